/*
 * Checks that the limiter refuses once a key's bucket is empty, keeps keys apart, and never fills
 * a bucket past its burst, whether by returned attempts or by time.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rate_limiter.ts';

// No refill, so what the bucket holds depends on the attempts alone.
const limiter = () => new RateLimiter({ burst: 3, refillPerSecond: 0 });

describe('RateLimiter', () => {
  it('lets the burst through, then refuses, one key at a time', () => {
    const limits = limiter();
    expect([1, 2, 3, 4].map(() => limits.take('10.0.0.1'))).toEqual([true, true, true, false]);
    expect(limits.take('10.0.0.2')).toBe(true);
  });

  it('lets an attempt given back be taken again, never beyond the burst', () => {
    const limits = limiter();
    for (let i = 0; i < 3; i++) limits.take('a');
    limits.giveBack('a');
    expect(limits.take('a')).toBe(true);
    expect(limits.take('a')).toBe(false);
    const fresh = limiter();
    // A key never seen counts as full, so the returned token is capped at 3 and the fourth take
    // still fails.
    fresh.giveBack('b');
    expect([1, 2, 3, 4].map(() => fresh.take('b'))).toEqual([true, true, true, false]);
  });

  it('gives attempts back at its rate, never beyond the burst', () => {
    let now = 0;
    const limits = new RateLimiter({ burst: 2, refillPerSecond: 0.5 }, () => now);
    expect([1, 2, 3].map(() => limits.take('a'))).toEqual([true, true, false]);
    // 2 seconds at 0.5 a second bring back exactly one token.
    now += 2000;
    expect([limits.take('a'), limits.take('a')]).toEqual([true, false]);
    // A minute would bring back 30 tokens; the cap leaves 2.
    now += 60_000;
    expect([1, 2, 3].map(() => limits.take('a'))).toEqual([true, true, false]);
  });
});
