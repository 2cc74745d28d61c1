import { systemClock, type Clock } from '../time/clock.ts';

export interface LockoutPolicy {
  /** Failed sign-ins on one account before any delay. */
  freeFailures: number;
  /** The delay after the first failure past the free ones; each further failure doubles it. */
  firstDelayMs: number;
  /** The longest an account is ever held back, so a real attendee is never locked out for long. */
  maxDelayMs: number;
  /** A quiet spell after which an account's failures are forgotten. */
  forgetAfterMs: number;
}

export const DEFAULT_LOCKOUT: LockoutPolicy = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 5 * 60 * 1000,
  forgetAfterMs: 60 * 60 * 1000,
};

const MAX_TRACKED_ACCOUNTS = 100_000;

interface Failures {
  count: number;
  /** No attempt on the account starts before this time. */
  notBefore: number;
  lastAt: number;
}

/**
 * Failed sign-ins per account, whatever address they come from, with an exponential delay that
 * is capped. An attempt counts as failed from the moment it starts, so parallel guesses on one
 * account are held back as surely as sequential ones; a success clears the count.
 */
export class AccountLockout {
  private readonly accounts = new Map<string, Failures>();

  constructor(
    private readonly policy: LockoutPolicy = DEFAULT_LOCKOUT,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Starts an attempt on the account; false while it is held back. */
  begin(account: string): boolean {
    const now = this.clock.now();
    const failures = this.current(account, now);
    if (now < failures.notBefore) return false;
    failures.count += 1;
    failures.lastAt = now;
    failures.notBefore = now + this.delayAfter(failures.count);
    this.remember(account, failures);
    return true;
  }

  /** The attempt failed: the delay runs from now, when the attacker learns the answer. */
  failed(account: string): void {
    const now = this.clock.now();
    const failures = this.accounts.get(account);
    if (failures) failures.notBefore = Math.max(failures.notBefore, now + this.delayAfter(failures.count));
  }

  /** The attempt never reached the password check (the server was too busy): it does not count. */
  abandoned(account: string): void {
    const now = this.clock.now();
    const failures = this.accounts.get(account);
    if (!failures) return;
    failures.count = Math.max(0, failures.count - 1);
    failures.notBefore = Math.min(failures.notBefore, now);
  }

  /** A right password, or a new one through the reset link, ends the account's lockout. */
  clear(account: string): void {
    this.accounts.delete(account);
  }

  private delayAfter(count: number): number {
    const past = count - this.policy.freeFailures;
    if (past < 0) return 0;
    return Math.min(this.policy.maxDelayMs, this.policy.firstDelayMs * 2 ** Math.min(past, 30));
  }

  private current(account: string, now: number): Failures {
    const failures = this.accounts.get(account);
    if (failures && now - failures.lastAt < this.policy.forgetAfterMs) return failures;
    return { count: 0, notBefore: 0, lastAt: now };
  }

  private remember(account: string, failures: Failures): void {
    this.accounts.delete(account);
    if (this.accounts.size >= MAX_TRACKED_ACCOUNTS) this.accounts.delete(this.accounts.keys().next().value!);
    this.accounts.set(account, failures);
  }
}
