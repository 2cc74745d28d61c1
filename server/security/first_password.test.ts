// The first password of an account the organiser made without one: whoever knows the email may
// choose it, but it signs in only once the link mailed to that address is opened.
import { describe, expect, it } from 'vitest';
import { confirmationSentText, FIRST_PASSWORD_LINK_INVALID } from '@tulo/account_service';
import { ManualClock } from '../test_kit/manual_clock.ts';
import { call, serverForSuite } from '../test_kit/test_server.ts';

const clock = new ManualClock();
const { server } = serverForSuite({ rateLimit: { burst: 10_000, refillPerSecond: 0 }, clock });
let accounts = 0;

async function passwordless(): Promise<string> {
  const email = `waiting${++accounts}@example.org`;
  await server().store.createAccount({ email });
  return email;
}
const choose = (email: string, password: string) =>
  call<{ confirmation?: string }>(server(), 'POST', '/accountService/setUserPassword', { email, password });
const signIn = (email: string, password: string) =>
  call<{ error?: { code: string; message: string } }>(server(), 'POST', '/api/auth/sign-in', { email, password });
const confirm = async (token: string) =>
  (await call(server(), 'POST', '/api/auth/first-password/confirm', { token })).status;
/** The token of the last link mailed to `email`, with the page it opens. */
function mailedLink(email: string): { token: string; page: string } {
  const mail = server()
    .store.outbox()
    .findLast((sent) => sent.to === email)!;
  const link = new URL(mail.link);
  return { token: link.searchParams.get('token')!, page: link.pathname };
}

describe('a first password', () => {
  it('is answered with the sentence, mailed as a link, and does not sign in until the link is opened', async () => {
    const email = await passwordless();
    const chosen = await choose(email, 'chosen-first');
    expect(chosen).toMatchObject({ status: 200, body: { confirmation: confirmationSentText(email) } });
    const early = await signIn(email, 'chosen-first');
    expect(early.status).toBe(400);
    expect(early.body.error?.message).toBe(confirmationSentText(email));
    expect((await signIn(email, 'some-guess')).body.error?.code).toBe('auth/invalid-credential');
    // Opening the page itself confirms nothing: mail scanners open links too.
    const { token, page } = mailedLink(email);
    expect((await call(server(), 'GET', `${page}?token=${token}`)).status).toBe(200);
    expect((await signIn(email, 'chosen-first')).status).toBe(400);

    expect(await confirm(token)).toBe(200);
    expect((await signIn(email, 'chosen-first')).status).toBe(200);
    expect(await confirm(token)).toBe(400);
  });

  it('is replaced by a second one chosen before the link is opened: only the newer link and password work', async () => {
    const email = await passwordless();
    await choose(email, 'first-choice');
    const first = mailedLink(email).token;
    await choose(email, 'second-choice');
    const second = mailedLink(email).token;
    expect(await confirm(first)).toBe(400);
    expect(await confirm(second)).toBe(200);
    expect([(await signIn(email, 'second-choice')).status, (await signIn(email, 'first-choice')).status]).toEqual([
      200, 400,
    ]);
  });

  it('waits an hour at most: a link opened later is refused and the password never signs in', async () => {
    const email = await passwordless();
    await choose(email, 'too-slow');
    const { token } = mailedLink(email);
    clock.advance(61 * 60 * 1000);
    const late = await call<{ error?: { message: string } }>(server(), 'POST', '/api/auth/first-password/confirm', {
      token,
    });
    expect(late.status).toBe(400);
    expect(late.body.error?.message).toBe(FIRST_PASSWORD_LINK_INVALID);
    expect((await signIn(email, 'too-slow')).body.error?.code).toBe('auth/invalid-credential');
    expect(
      (await call<{ registered: boolean }>(server(), 'POST', '/accountService/mobileAuthPrecheck', { email })).body
        .registered,
    ).toBe(false);
  });
});
