export interface RateLimit {
  /** Attempts allowed at once. */
  burst: number;
  /** Attempts given back per second after that. */
  refillPerSecond: number;
}

export const DEFAULT_RATE_LIMIT: RateLimit = { burst: 20, refillPerSecond: 0.5 };

// Keys come from the network: past this many, the longest untouched bucket is forgotten first.
const MAX_TRACKED_KEYS = 100_000;

export interface Bucket {
  tokens: number;
  /** When `tokens` was counted, in milliseconds since the epoch. */
  at: number;
}

/** The bucket as it stands at `now`: what it held, plus what came back since; a new key's is full. */
export function bucketAt(bucket: Bucket | undefined, limit: RateLimit, now: number): Bucket {
  if (!bucket) return { tokens: limit.burst, at: now };
  const refilled = bucket.tokens + ((now - bucket.at) / 1000) * limit.refillPerSecond;
  return { tokens: Math.min(limit.burst, refilled), at: now };
}

/** When a bucket left with `tokens` is full again, so that nothing needs keeping after it. */
export function fullAgainAt(bucket: Bucket, limit: RateLimit): number {
  return bucket.at + ((limit.burst - bucket.tokens) / limit.refillPerSecond) * 1000;
}

/**
 * A token bucket per key (a client address), in memory. An attempt takes its token before the
 * work it guards starts, so parallel attempts can never get past the burst.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  /** `now` gives the time in milliseconds since the epoch; tests pass a clock they move. */
  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes `cost` tokens (one by default) for an attempt about to start; false, taking none, when fewer are left. */
  take(key: string, cost = 1): boolean {
    const bucket = this.current(key);
    if (bucket.tokens < cost) return false;
    bucket.tokens -= cost;
    this.remember(key, bucket);
    return true;
  }

  /** Returns the token of an attempt that turned out not to count (a successful sign-in). */
  giveBack(key: string): void {
    const bucket = this.current(key);
    bucket.tokens = Math.min(this.limit.burst, bucket.tokens + 1);
    if (bucket.tokens >= this.limit.burst) this.buckets.delete(key);
    else this.remember(key, bucket);
  }

  /** Takes up to `cost` tokens, as many as are left: a penalty that no attempt is waiting on. */
  spend(key: string, cost: number): void {
    const bucket = this.current(key);
    bucket.tokens = Math.max(0, bucket.tokens - cost);
    this.remember(key, bucket);
  }

  /** Drops what is known of a key that will not be seen again (a closed socket). */
  forget(key: string): void {
    this.buckets.delete(key);
  }

  private current(key: string): Bucket {
    return bucketAt(this.buckets.get(key), this.limit, this.now());
  }

  private remember(key: string, bucket: Bucket): void {
    this.buckets.delete(key);
    if (this.buckets.size >= MAX_TRACKED_KEYS) this.buckets.delete(this.buckets.keys().next().value!);
    this.buckets.set(key, bucket);
  }
}
