/*
 * Checks that the limits on sign-ins, reset mails and email checks act separately, with a server
 * configured for each group. `callFrom` gives every request a loopback address of its choosing, so
 * one machine can stand for many clients. A refill of 0 means a spent budget stays spent, and the
 * expected counts depend on how many requests were sent, not on how fast.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PASSWORD_COST } from '../auth/passwords.ts';
import { callFrom, inParallel, statusCounts } from '../test_kit/attacker.ts';
import { ManualClock } from '../test_kit/manual_clock.ts';
import { expectAlive, serverForSuite } from '../test_kit/test_server.ts';

const SIGN_IN = '/api/auth/sign-in';
const RESET = '/api/auth/password-reset';
const PRECHECK = '/accountService/mobileAuthPrecheck';

describe('each kind of request has a budget of its own per address', () => {
  const { server } = serverForSuite({ rateLimit: { burst: 5, refillPerSecond: 0 } });

  it('spends none of the reset and email-check budgets on failed sign-ins', async () => {
    const from = '127.0.11.1';
    const guesses = await inParallel(10, (n) =>
      callFrom(server(), from, 'POST', SIGN_IN, { email: `guess${n}@example.org`, password: 'wrong-one' }),
    );
    // The burst of 5 lets five guesses through to fail with 400 and stops the other five with 429.
    // Which guess gets which answer is left open, since they run in parallel.
    expect(statusCounts(guesses)).toEqual({ 400: 5, 429: 5 });
    expect((await callFrom(server(), from, 'POST', RESET, { email: 'someone@example.org' })).status).toBe(200);
    // Neither this 400 nor the 200 above is a 429, which is the point: the address has used up its
    // sign-ins and nothing else.
    expect((await callFrom(server(), from, 'POST', PRECHECK, { email: 'someone@example.org' })).status).toBe(400);
  });
});

describe('reset mails to one recipient', () => {
  const clock = new ManualClock();
  // A burst of 1000 keeps the budget per address out of play, so the limit on the recipient is the
  // one that shows.
  const { server } = serverForSuite({ rateLimit: { burst: 1000, refillPerSecond: 0 }, clock });
  const mailsTo = (email: string) =>
    server()
      .store.outbox()
      .filter((mail) => mail.to === email).length;

  it('are a few an hour, however many addresses ask and however the address is typed', async () => {
    await server().store.createAccount({ email: 'mailbox@example.org', password: 'right-password' });
    const answers = await inParallel(40, (n) =>
      callFrom(server(), `127.0.12.${n + 1}`, 'POST', RESET, {
        email: n % 2 ? 'MailBox@Example.org' : 'mailbox@example.org',
      }),
    );
    // Every request gets 200 although only three mails go out, so the status does not tell a
    // caller that a mail was held back.
    expect(statusCounts(answers)).toEqual({ 200: 40 });
    expect(mailsTo('mailbox@example.org')).toBe(3);

    clock.advance(60 * 60 * 1000);
    await callFrom(server(), '127.0.12.200', 'POST', RESET, { email: 'mailbox@example.org' });
    // The outbox still holds the first three mails, so 4 means the passing hour allowed exactly
    // one more for this one request.
    expect(mailsTo('mailbox@example.org')).toBe(4);
  });
});

describe('a flood of wrong sign-ins from many addresses', () => {
  // At the production cost, so the hashing lanes are as busy as a real flood makes them.
  const { server } = serverForSuite({
    rateLimit: { burst: 1000, refillPerSecond: 0 },
    lockout: { freeFailures: 100_000, firstDelayMs: 0, maxDelayMs: 0, forgetAfterMs: 60_000 },
    passwordCost: DEFAULT_PASSWORD_COST,
  });

  it('keeps a lane for an attendee signing in again where she signed in before', async () => {
    const steady = { email: 'steady@example.org', password: 'right-password' };
    await server().store.createAccount(steady);
    expect((await callFrom(server(), '127.0.13.1', 'POST', SIGN_IN, steady)).status).toBe(200);

    // The promise runs its callback at once, so this is assigned before any request of the flood
    // can call it.
    let firstRefusal!: () => void;
    const refused = new Promise<void>((resolve) => (firstRefusal = resolve));
    // Left running without `await`, so that the sign-in below happens in the middle of it. Six
    // requests an address stay well under the burst of 1000.
    const flood = inParallel(300, async (n) => {
      const answer = await callFrom(server(), `127.0.14.${(n % 50) + 1}`, 'POST', SIGN_IN, {
        email: `flood${n}@example.org`,
        password: 'wrong-one',
      });
      if (answer.status === 503) firstRefusal();
      return answer;
    });
    // Waits for the first 503, the sign that the server is already turning guesses away. Without
    // it the sign-in could slip in before the flood had any effect.
    await refused;
    expect((await callFrom(server(), '127.0.13.1', 'POST', SIGN_IN, steady)).status).toBe(200);
    const answers = await flood;
    // Both must occur: 400 for guesses that were checked, 503 for those turned away. A 429 would
    // mean the budget per address had interfered.
    expect(Object.keys(statusCounts(answers)).sort()).toEqual(['400', '503']);
    await expectAlive(server());
  });
});
