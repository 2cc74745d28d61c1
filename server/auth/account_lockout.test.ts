import { describe, expect, it } from 'vitest';
import { ManualClock } from '../test_kit/manual_clock.ts';
import { AccountLockout } from './account_lockout.ts';

const policy = { freeFailures: 2, firstDelayMs: 1000, maxDelayMs: 4000, forgetAfterMs: 60_000 };

function lockoutAtZero(): { lockout: AccountLockout; clock: ManualClock } {
  const clock = new ManualClock(0);
  return { lockout: new AccountLockout(policy, clock), clock };
}

/** Fails `count` attempts, each as soon as the account lets it start; the times at which they started. */
function failRepeatedly({ lockout, clock }: { lockout: AccountLockout; clock: ManualClock }, count: number): number[] {
  const starts: number[] = [];
  while (starts.length < count) {
    if (lockout.begin('a')) {
      lockout.failed('a');
      starts.push(clock.now());
    }
    clock.advance(250);
  }
  return starts;
}

describe('AccountLockout', () => {
  it('doubles the wait after each failure past the free ones, up to the cap', () => {
    expect(failRepeatedly(lockoutAtZero(), 7)).toEqual([0, 250, 1250, 3250, 7250, 11250, 15250]);
  });

  it('holds parallel attempts back as it does sequential ones', () => {
    const { lockout } = lockoutAtZero();
    const started = Array.from({ length: 50 }, () => lockout.begin('a')).filter(Boolean);
    expect(started).toHaveLength(policy.freeFailures);
  });

  it.each([
    ['a success or a reset clears it', (lockout: AccountLockout) => lockout.clear('a'), 0],
    ['a quiet spell forgets it', () => {}, policy.forgetAfterMs],
  ])('lets the account start afresh when %s', (_case, release, quiet) => {
    const held = lockoutAtZero();
    failRepeatedly(held, 4);
    release(held.lockout);
    held.clock.advance(quiet);
    const { lockout } = held;
    expect([lockout.begin('a'), lockout.begin('a'), lockout.begin('a')]).toEqual([true, true, false]);
  });

  it('does not count an attempt that never reached the password check', () => {
    const { lockout } = lockoutAtZero();
    lockout.begin('a');
    lockout.failed('a');
    lockout.begin('a');
    lockout.abandoned('a');
    expect([lockout.begin('a'), lockout.begin('a')]).toEqual([true, false]);
  });

  it('keeps accounts apart', () => {
    const held = lockoutAtZero();
    failRepeatedly(held, 3);
    expect(held.lockout.begin('b')).toBe(true);
  });
});
