import { describe, expect, it } from 'vitest';
import { AccountLockout } from './account_lockout.ts';

const policy = { freeFailures: 2, firstDelayMs: 1000, maxDelayMs: 4000, forgetAfterMs: 60_000 };

/** Fails `count` attempts, each as soon as the account lets it start; the times at which they started. */
function failRepeatedly(lockout: AccountLockout, count: number): number[] {
  const starts: number[] = [];
  let now = 0;
  while (starts.length < count) {
    if (lockout.begin('a', now)) {
      lockout.failed('a', now);
      starts.push(now);
    }
    now += 250;
  }
  return starts;
}

describe('AccountLockout', () => {
  it('doubles the wait after each failure past the free ones, up to the cap', () => {
    expect(failRepeatedly(new AccountLockout(policy), 7)).toEqual([0, 250, 1250, 3250, 7250, 11250, 15250]);
  });

  it('holds parallel attempts back as it does sequential ones', () => {
    const lockout = new AccountLockout(policy);
    const started = Array.from({ length: 50 }, () => lockout.begin('a', 0)).filter(Boolean);
    expect(started).toHaveLength(policy.freeFailures);
  });

  it.each([
    ['a success or a reset clears it', (lockout: AccountLockout) => lockout.clear('a'), 5000],
    ['a quiet spell forgets it', () => {}, 5000 + policy.forgetAfterMs],
  ])('lets the account start afresh when %s', (_case, release, now) => {
    const lockout = new AccountLockout(policy);
    failRepeatedly(lockout, 4);
    release(lockout);
    expect([lockout.begin('a', now), lockout.begin('a', now), lockout.begin('a', now)]).toEqual([true, true, false]);
  });

  it('does not count an attempt that never reached the password check', () => {
    const lockout = new AccountLockout(policy);
    lockout.begin('a', 0);
    lockout.failed('a', 0);
    lockout.begin('a', 0);
    lockout.abandoned('a', 0);
    expect([lockout.begin('a', 0), lockout.begin('a', 0)]).toEqual([true, false]);
  });

  it('keeps accounts apart', () => {
    const lockout = new AccountLockout(policy);
    failRepeatedly(lockout, 3);
    expect(lockout.begin('b', 0)).toBe(true);
  });
});
