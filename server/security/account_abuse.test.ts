import { describe, expect, it } from 'vitest';
import { callFrom, inParallel, statusCounts } from '../test_kit/attacker.ts';
import { DEFAULT_PASSWORD_COST } from '../auth/passwords.ts';
import { ManualClock } from '../test_kit/manual_clock.ts';
import { call, expectAlive, serverForSuite } from '../test_kit/test_server.ts';

const service = (name: string) => `/accountService/${name}`;
const SIGN_IN = '/api/auth/sign-in';
const NO_LOCKOUT = { freeFailures: 100_000, firstDelayMs: 0, maxDelayMs: 0, forgetAfterMs: 60_000 };
const signInBody = (email: string, password: string) => ({ email, password });

describe('the address limit holds against parallel guesses', () => {
  const { server } = serverForSuite({ rateLimit: { burst: 10, refillPerSecond: 0 }, lockout: NO_LOCKOUT });

  it('checks at most the burst of 200 parallel wrong passwords, then refuses even the right one', async () => {
    await server().store.createAccount({ email: 'raced@example.org', password: 'right-password' });
    const answers = await inParallel(200, (index) =>
      call(server(), 'POST', SIGN_IN, signInBody('raced@example.org', `guess-${index}`)),
    );
    expect(statusCounts(answers)).toEqual({ 400: 10, 429: 190 });
    expect((await call(server(), 'POST', SIGN_IN, signInBody('raced@example.org', 'right-password'))).status).toBe(429);
    await expectAlive(server());
  });
});

describe('the account limit holds against many addresses', () => {
  const addressGroup = (group: number) => Array.from({ length: 25 }, (_, index) => `127.0.${group}.${index + 2}`);
  const flood = (server: { url: string }, group: number, email: string) => {
    const addresses = addressGroup(group);
    return inParallel(addresses.length * 30, (index) =>
      callFrom(server, addresses[index % addresses.length]!, 'POST', SIGN_IN, signInBody(email, `guess-${index}`)),
    );
  };

  describe('while the delay outlasts the attack', () => {
    const lockout = { freeFailures: 5, firstDelayMs: 60_000, maxDelayMs: 600_000, forgetAfterMs: 3_600_000 };
    const { server } = serverForSuite({ rateLimit: { burst: 30, refillPerSecond: 0 }, lockout });

    it.each([
      ['a known account', 'target@example.org', 1],
      ['an unknown email, like a known one so the lock-out tells nothing', 'nobody-here@example.org', 2],
    ])('checks only the free failures of 750 guesses from 25 addresses on %s', async (_case, email, group) => {
      if (group === 1) await server().store.createAccount({ email, password: 'right-password' });
      expect(statusCounts(await flood(server(), group, email))).toEqual({ 400: 5, 429: 745 });
      const rightOne = await callFrom(server(), '127.0.9.1', 'POST', SIGN_IN, signInBody(email, 'right-password'));
      expect(rightOne.status).toBe(429);
      await expectAlive(server());
    });

    it('lifts the lock-out when the attendee sets a new password through the mailed link', async () => {
      await server().store.createAccount({ email: 'resets@example.org', password: 'old-password' });
      await flood(server(), 3, 'resets@example.org');
      await callFrom(server(), '127.0.9.2', 'POST', '/api/auth/password-reset', { email: 'resets@example.org' });
      const link = server()
        .store.outbox()
        .find((mail) => mail.to === 'resets@example.org')!.link;
      const token = new URL(link).searchParams.get('token');
      expect(
        (await call(server(), 'POST', '/api/auth/password-reset/confirm', { token, password: 'new-password' })).status,
      ).toBe(200);
      const signIn = await callFrom(
        server(),
        '127.0.9.2',
        'POST',
        SIGN_IN,
        signInBody('resets@example.org', 'new-password'),
      );
      expect(signIn.status).toBe(200);
    });
  });

  describe('with a short cap', () => {
    const lockout = { freeFailures: 5, firstDelayMs: 100, maxDelayMs: 300, forgetAfterMs: 60_000 };
    const clock = new ManualClock();
    const { server } = serverForSuite({ rateLimit: { burst: 30, refillPerSecond: 0 }, lockout, clock });

    it('lets the attendee in once the capped delay after the last guess is over', async () => {
      await server().store.createAccount({ email: 'waits@example.org', password: 'right-password' });
      const answers = await flood(server(), 4, 'waits@example.org');
      expect(statusCounts(answers)[429]).toBeGreaterThan(700);
      clock.advance(lockout.maxDelayMs);
      const rightOne = await callFrom(
        server(),
        '127.0.9.3',
        'POST',
        SIGN_IN,
        signInBody('waits@example.org', 'right-password'),
      );
      expect(rightOne.status).toBe(200);
    });
  });
});

describe('the calls that tell whether an email exists are limited like sign-in', () => {
  const { server } = serverForSuite({ rateLimit: { burst: 5, refillPerSecond: 0 } });
  let round = 0;

  it.each([
    ['mobileAuthPrecheck', (n: number) => ({ email: `probe${n}@example.org` })],
    ['setUserPassword', (n: number) => ({ email: `probe${n}@example.org`, password: 'abc123' })],
    [
      'createUser',
      (n: number) => ({ email: `flood${n}@example.org`, firstName: 'F', lastName: 'L', password: 'abc123' }),
    ],
  ])('%s answers 429 past the burst of one address, and stores nothing more', async (name, body) => {
    round += 1;
    const from = `127.0.1.${round}`;
    const answers = await inParallel(40, (n) => callFrom(server(), from, 'POST', service(name), body(n)));
    const counts = statusCounts(answers);
    expect(counts[429]).toBe(35);
    const stored = answers.filter((_, n) => server().store.accounts.findByEmail(body(n).email));
    expect(stored.length).toBe(name === 'createUser' ? 5 : 0);
    await expectAlive(server());
  });
});

describe('a flood of registrations', () => {
  // At the production cost, so the hashing threads are as busy as a real flood makes them.
  const { server } = serverForSuite({
    rateLimit: { burst: 1000, refillPerSecond: 0 },
    passwordCost: DEFAULT_PASSWORD_COST,
  });

  it('keeps sign-ins answering while 100 parallel registrations queue or are turned away, and stores exactly the accepted ones', async () => {
    await server().store.createAccount({ email: 'steady@example.org', password: 'right-password' });
    const registrations = inParallel(100, (n) =>
      call(server(), 'POST', service('createUser'), {
        email: `wave${n}@example.org`,
        firstName: 'W',
        lastName: 'V',
        password: 'abc123',
      }),
    );
    const signIn = await call(server(), 'POST', SIGN_IN, signInBody('steady@example.org', 'right-password'));
    expect(signIn.status).toBe(200);
    const answers = await registrations;
    expect(Object.keys(statusCounts(answers)).every((status) => status === '200' || status === '503')).toBe(true);
    const stored = answers.filter((_, n) => server().store.accounts.findByEmail(`wave${n}@example.org`));
    expect(stored.length).toBe(statusCounts(answers)[200]);
    await expectAlive(server());
  });
});

describe('a first password, set at once', () => {
  const { server } = serverForSuite({
    rateLimit: { burst: 1000, refillPerSecond: 0 },
    lockout: NO_LOCKOUT,
    firstPassword: 'direct',
  });

  it('is set by exactly one of 10 concurrent calls; the others are refused and only the winner signs in', async () => {
    await server().store.createAccount({ email: 'fresh@example.org' });
    const answers = await inParallel(10, (n) =>
      call<{ error?: { message: string } }>(server(), 'POST', service('setUserPassword'), {
        email: 'fresh@example.org',
        password: `first-${n}`,
      }),
    );
    expect(statusCounts(answers)).toEqual({ 200: 1, 403: 9 });
    for (const refused of answers.filter((answer) => answer.status === 403)) {
      expect(refused.body.error?.message).toBe('This account already has a password.');
    }
    const winner = answers.findIndex((answer) => answer.status === 200);
    const signIns = await Promise.all(
      answers.map((_, n) => call(server(), 'POST', SIGN_IN, signInBody('fresh@example.org', `first-${n}`))),
    );
    expect(signIns.map((answer) => answer.status)).toEqual(answers.map((_, n) => (n === winner ? 200 : 400)));
  });

  it.each([
    ['six spaces', '      ', 'spaces'],
    ['tabs and a line break', '\t\t\t\n\t\t', 'tabs'],
  ])(
    'that is blank after trimming (%s) is refused, by setUserPassword, createUser and the reset link',
    async (_case, password, name) => {
      await server().store.createAccount({ email: `${name}@example.org` });
      const first = await call(server(), 'POST', service('setUserPassword'), {
        email: `${name}@example.org`,
        password,
      });
      expect(first.status).toBe(400);
      expect(server().store.accounts.findByEmail(`${name}@example.org`)?.passwordHash).toBeNull();
      const body = { email: `${name}-new@example.org`, firstName: 'B', lastName: 'L', password };
      expect((await call(server(), 'POST', service('createUser'), body)).status).toBe(400);
      expect(server().store.accounts.findByEmail(body.email)).toBeUndefined();

      const resetting = { email: `${name}-reset@example.org`, password: 'old-password' };
      await server().store.createAccount(resetting);
      await call(server(), 'POST', '/api/auth/password-reset', { email: resetting.email });
      const link = server()
        .store.outbox()
        .find((mail) => mail.to === resetting.email)!.link;
      const confirm = { token: new URL(link).searchParams.get('token'), password };
      expect((await call(server(), 'POST', '/api/auth/password-reset/confirm', confirm)).status).toBe(400);
      expect((await call(server(), 'POST', SIGN_IN, resetting)).status).toBe(200);
    },
  );
});
