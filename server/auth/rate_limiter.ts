export interface RateLimit {
  /** Attempts allowed at once. */
  burst: number;
  /** Attempts given back per second after that. */
  refillPerSecond: number;
}

export const DEFAULT_RATE_LIMIT: RateLimit = { burst: 20, refillPerSecond: 0.5 };

/** A token bucket per client address, in memory: guessing passwords or probing emails gets slow. */
export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(private readonly limit: RateLimit) {}

  /** Whether the address may make another attempt now; an allowed attempt is not yet charged. */
  allows(address: string): boolean {
    return this.current(address).tokens >= 1;
  }

  charge(address: string): void {
    const bucket = this.current(address);
    bucket.tokens = Math.max(0, bucket.tokens - 1);
    this.buckets.set(address, bucket);
  }

  private current(address: string): { tokens: number; at: number } {
    const now = Date.now();
    const bucket = this.buckets.get(address) ?? { tokens: this.limit.burst, at: now };
    const refilled = Math.min(this.limit.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.limit.refillPerSecond);
    const next = { tokens: refilled, at: now };
    if (refilled >= this.limit.burst) this.buckets.delete(address);
    else this.buckets.set(address, next);
    return next;
  }
}
