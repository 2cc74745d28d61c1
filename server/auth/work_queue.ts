import { HttpError } from '@tulo/http';

export const serviceBusy = (): HttpError =>
  new HttpError(503, 'unavailable', 'The service is busy. Try again in a moment.');

/** What a task does when the line is full: a request is refused, the server's own work waits. */
export type WhenBusy = 'refuse' | 'wait';

/**
 * Runs at most `running` tasks at once, first come first served. A request's task finds at most
 * `waiting` others in line or is refused at once, so a flood costs a refusal, not memory; the
 * server's own work (seeding, tools) always waits its turn.
 */
export class WorkQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(task: () => Promise<T>, whenBusy: WhenBusy = 'refuse'): Promise<T> {
    if (this.active >= this.running) {
      if (whenBusy === 'refuse' && this.line.length >= this.waiting) throw serviceBusy();
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so no newcomer can jump the queue.
      const next = this.line.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
