import { beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../test_kit/manual_clock.ts';
import { call, signedInAccount, serverForSuite } from '../test_kit/test_server.ts';

const { server } = serverForSuite();

describe('sign-in', () => {
  it('returns the user and a token that restores the session', async () => {
    await server().store.createAccount({
      uid: 'u-sign-in',
      email: 'ada@example.org',
      password: 'secret123',
      phoneNumber: '+1',
    });
    const answer = await call<{ user: unknown; token: string }>(server(), 'POST', '/api/auth/sign-in', {
      email: 'ada@example.org',
      password: 'secret123',
    });
    expect(answer.body.user).toEqual({ uid: 'u-sign-in', email: 'ada@example.org', phoneNumber: '+1' });
    const me = await call(server(), 'GET', '/api/auth/me', undefined, answer.body.token);
    expect(me).toEqual({ status: 200, body: { user: answer.body.user } });
  });

  describe('refused', () => {
    beforeAll(async () => {
      await server().store.createAccount({ email: 'wrong@example.org', password: 'secret123' });
      await server().store.createAccount({ email: 'nopass@example.org' });
    });

    it.each([
      ['a wrong password', 'wrong@example.org', 'not-it'],
      ['an unknown email', 'unknown@example.org', 'secret123'],
      ['an account without a password', 'nopass@example.org', 'secret123'],
    ])('fails with one message for %s', async (_case, email, password) => {
      const answer = await call(server(), 'POST', '/api/auth/sign-in', { email, password });
      expect(answer).toEqual({
        status: 400,
        body: { error: { code: 'auth/invalid-credential', message: 'The email address or password is incorrect.' } },
      });
    });
  });

  it.each([
    ['no token', undefined],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('does not restore a session with %s', async (_case, token) => {
    expect((await call(server(), 'GET', '/api/auth/me', undefined, token)).status).toBe(401);
  });

  it('signing out ends the session of that token', async () => {
    const me = await signedInAccount(server());
    expect((await call(server(), 'POST', '/api/auth/sign-out', undefined, me.token)).status).toBe(200);
    expect((await call(server(), 'GET', '/api/auth/me', undefined, me.token)).status).toBe(401);
    expect((await call(server(), 'GET', '/api/docs/events/any', undefined, me.token)).status).toBe(401);
  });
});

describe('how long a token lasts', () => {
  const clock = new ManualClock();
  const timed = serverForSuite({ clock });
  const DAY_MS = 24 * 60 * 60 * 1000;
  const me = (token: string) => call<{ token?: string }>(timed.server(), 'GET', '/api/auth/me', undefined, token);

  it('renews a token older than a day at the session check, and refuses any token a week after it was issued', async () => {
    const { token: first } = await signedInAccount(timed.server());
    expect((await me(first)).body.token).toBeUndefined();

    clock.advance(DAY_MS + 1000);
    const renewal = await me(first);
    expect(renewal.status).toBe(200);
    const second = renewal.body.token!;
    expect(second).not.toBe(first);
    expect((await me(second)).body.token).toBeUndefined();

    clock.advance(6 * DAY_MS);
    expect((await me(first)).status).toBe(401);
    expect((await me(second)).status).toBe(200);
    clock.advance(DAY_MS);
    expect((await me(second)).status).toBe(401);
  });

  it('ends every token of the attendee, renewed ones included, at sign-out', async () => {
    const { token: first } = await signedInAccount(timed.server());
    clock.advance(DAY_MS + 1000);
    const second = (await me(first)).body.token!;
    expect((await call(timed.server(), 'POST', '/api/auth/sign-out', undefined, first)).status).toBe(200);
    expect((await me(first)).status).toBe(401);
    expect((await me(second)).status).toBe(401);
  });
});

describe('password reset', () => {
  it('mails a one-time link, never a password, and the link sets a new password once', async () => {
    await server().store.createAccount({ email: 'reset@example.org', password: 'old-secret' });
    expect((await call(server(), 'POST', '/api/auth/password-reset', { email: ' reset@example.org ' })).status).toBe(
      200,
    );
    const mail = server()
      .store.outbox()
      .find((entry) => entry.to === 'reset@example.org');
    expect(mail?.text).not.toContain('old-secret');
    const token = new URL(mail!.link).searchParams.get('token');
    const confirm = { token, password: 'new-secret' };
    expect((await call(server(), 'POST', '/api/auth/password-reset/confirm', confirm)).status).toBe(200);
    expect((await call(server(), 'POST', '/api/auth/password-reset/confirm', confirm)).status).toBe(400);
    const signIn = (password: string) =>
      call(server(), 'POST', '/api/auth/sign-in', { email: 'reset@example.org', password });
    expect((await signIn('new-secret')).status).toBe(200);
    expect((await signIn('old-secret')).status).toBe(400);
  });

  it('answers an unknown email as a known one and sends nothing', async () => {
    const before = server().store.outbox().length;
    expect(await call(server(), 'POST', '/api/auth/password-reset', { email: 'ghost@example.org' })).toEqual({
      status: 200,
      body: {},
    });
    expect(server().store.outbox()).toHaveLength(before);
  });

  it('serves the page the link opens', async () => {
    const page = await fetch(`${server().url}/reset-password?token=x`);
    expect(page.headers.get('content-type')).toContain('text/html');
  });
});

describe('slowing down failed sign-ins', () => {
  const limited = serverForSuite({ rateLimit: { burst: 2, refillPerSecond: 0 } });

  it('answers 429 with the lock-out text after the burst, even for the right password', async () => {
    await limited.server().store.createAccount({ email: 'locked@example.org', password: 'secret123' });
    const attempt = (password: string) =>
      call<{ error?: { code: string } }>(limited.server(), 'POST', '/api/auth/sign-in', {
        email: 'locked@example.org',
        password,
      });
    expect((await attempt('x')).status).toBe(400);
    expect((await attempt('y')).status).toBe(400);
    const locked = await attempt('secret123');
    expect(locked.status).toBe(429);
    expect(locked.body.error?.code).toBe('auth/too-many-requests');
  });
});
