/*
 * Follows a reset link from the mail to its use, on one server and one clock that the tests move
 * by hand. `mailedToken` asks for a mail and takes the token out of it, `confirm` spends the
 * token, and `signIn` shows which password the account ended up with. Server, clock and link table
 * are shared, so the counts in the last test also cover whatever the earlier ones left behind.
 */
import { describe, expect, it } from 'vitest';
import { callFrom, inParallel } from '../test_kit/attacker.ts';
import { ManualClock } from '../test_kit/manual_clock.ts';
import { call, serverForSuite } from '../test_kit/test_server.ts';

const clock = new ManualClock();
// A first password set at once is the other way a password is set here.
const { server } = serverForSuite({ rateLimit: { burst: 10_000, refillPerSecond: 0 }, clock, firstPassword: 'direct' });
/**
 * Runs on through all the tests and ends at 65 (2 + 1 + 62), which still fits the last part of an
 * address.
 */
let addresses = 0;

/** Asks for a reset mail (from an address of its own) and gives the token of the link it carried. */
async function mailedToken(email: string): Promise<string> {
  // Raised before the first `await`, so parallel calls each read a number of their own.
  addresses += 1;
  await callFrom(server(), `127.0.15.${addresses}`, 'POST', '/api/auth/password-reset', { email });
  // Earlier mails to the same account stay in the outbox, so the search starts from the newest.
  const mail = server()
    .store.outbox()
    .findLast((sent) => sent.to === email)!;
  return new URL(mail.link).searchParams.get('token')!;
}

const confirm = async (token: string, password: string) =>
  (await call(server(), 'POST', '/api/auth/password-reset/confirm', { token, password })).status;
const signIn = async (email: string, password: string) =>
  (await call(server(), 'POST', '/api/auth/sign-in', { email, password })).status;
/**
 * Counts rows directly in the table, so an expired link that was merely refused but not deleted
 * would still show up.
 */
const liveLinks = () =>
  (server().store.db.prepare('SELECT COUNT(*) AS count FROM password_resets').get() as { count: number }).count;

describe('password-reset links', () => {
  it('are one per account: a new one voids the earlier, and each works once', async () => {
    await server().store.createAccount({ email: 'twice@example.org', password: 'old-password' });
    const first = await mailedToken('twice@example.org');
    const second = await mailedToken('twice@example.org');
    // Tried before the second link is used, which proves that issuing the second one was enough to
    // void it.
    expect(await confirm(first, 'first-choice')).toBe(400);
    expect(await confirm(second, 'second-choice')).toBe(200);
    expect(await confirm(second, 'third-choice')).toBe(400);
    // The refused `confirm` calls must also have left the password alone.
    expect([
      await signIn('twice@example.org', 'second-choice'),
      await signIn('twice@example.org', 'first-choice'),
    ]).toEqual([200, 400]);
  });

  it('stop working when the password is set another way', async () => {
    await server().store.createAccount({ email: 'first@example.org' });
    const token = await mailedToken('first@example.org');
    const first = await call(server(), 'POST', '/accountService/setUserPassword', {
      email: 'first@example.org',
      password: 'chosen-first',
    });
    expect(first.status).toBe(200);
    // The clock has not moved since the mail, so it is the new password and not age that ends the
    // link.
    expect(await confirm(token, 'taken-over')).toBe(400);
    expect(await signIn('first@example.org', 'chosen-first')).toBe(200);
  });

  it('expire after an hour, and none past its time is kept', async () => {
    await server().store.createAccount({ email: 'late@example.org', password: 'old-password' });
    const token = await mailedToken('late@example.org');
    clock.advance(61 * 60 * 1000);
    expect(await confirm(token, 'too-late')).toBe(400);

    const accounts = Array.from({ length: 20 }, (_, n) => `many${n}@example.org`);
    for (const email of accounts) await server().store.createAccount({ email, password: 'old-password' });
    await inParallel(accounts.length * 3, (n) => mailedToken(accounts[n % accounts.length]!));
    expect(liveLinks()).toBe(accounts.length);
    clock.advance(61 * 60 * 1000);
    await mailedToken('late@example.org');
    // Nobody used the twenty links; a single new request after their hour is enough to have them
    // cleared, leaving only its own.
    expect(liveLinks()).toBe(1);
  });
});
