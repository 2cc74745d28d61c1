/**
 * Where the server's parts read the time their limits and expiries run on, so a test can move it
 * instead of waiting for it. Timers that only pace work (polls, slices) keep the process's own.
 */
export interface Clock {
  /** Milliseconds since the epoch, as `Date.now()`. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
