import type { Clock } from '../time/clock.ts';

/** A clock that stands still until the test moves it; it starts at the real time so tokens look ordinary. */
export class ManualClock implements Clock {
  constructor(private at = Date.now()) {}

  now(): number {
    return this.at;
  }

  advance(ms: number): void {
    this.at += ms;
  }
}
