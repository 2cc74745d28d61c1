import { describe, expect, it } from 'vitest';
import { call, signedInAccount, serverForSuite } from '../test_kit/test_server.ts';

const NO_USER_TEXT = 'Error getting user: There is no user record corresponding to the provided identifier.';
const { server } = serverForSuite();
const direct = serverForSuite({ firstPassword: 'direct' });
const service = (name: string) => `/accountService/${name}`;

describe('precheck', () => {
  it.each([
    ['an account with a password', 'known@example.org', 'secret123', true],
    ['an account without a password yet', 'invited@example.org', undefined, false],
  ])('tells registered for %s', async (_case, email, password, registered) => {
    await server().store.createAccount({ email, password });
    const answer = await call(server(), 'POST', service('mobileAuthPrecheck'), { email: email.toUpperCase() });
    expect(answer).toEqual({ status: 200, body: { email, registered } });
  });

  it('answers an unknown email with 400 and the text the app recognises', async () => {
    const answer = await call<string>(server(), 'POST', service('mobileAuthPrecheck'), { email: 'nobody@example.org' });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(NO_USER_TEXT);
  });
});

describe('createUser and setUserPassword', () => {
  it('creates an account that can sign in at once, with its users record', async () => {
    const body = { email: 'new@example.org', firstName: 'Nia', lastName: 'Okafor', password: 'abc123' };
    const created = await call<{ uid: string }>(server(), 'POST', service('createUser'), body);
    expect(created.status).toBe(200);
    const signIn = await call<{ user: { uid: string } }>(server(), 'POST', '/api/auth/sign-in', {
      email: body.email,
      password: body.password,
    });
    expect(signIn.body.user.uid).toBe(created.body.uid);
    expect(server().store.getDocument('users', created.body.uid)).toMatchObject({
      email: body.email,
      firstName: 'Nia',
      lastName: 'Okafor',
      id: created.body.uid,
    });
    expect(JSON.stringify(server().store.getDocument('users', created.body.uid))).not.toContain('abc123');
  });

  it('refuses an email that is taken, whatever its case', async () => {
    await server().store.createAccount({ email: 'taken@example.org', password: 'secret123' });
    const answer = await call(server(), 'POST', service('createUser'), {
      email: 'Taken@Example.org',
      firstName: 'A',
      lastName: 'B',
      password: 'abc123',
    });
    expect(answer.status).toBe(400);
  });

  it('with TULO_FIRST_PASSWORD=direct, sets a first password, which then signs in, and refuses to replace it', async () => {
    const server = direct.server;
    await server().store.createAccount({ email: 'first@example.org' });
    const first = await call(server(), 'POST', service('setUserPassword'), {
      email: 'first@example.org',
      password: 'first1',
    });
    expect(first.status).toBe(200);
    const signIn = await call(server(), 'POST', '/api/auth/sign-in', {
      email: 'first@example.org',
      password: 'first1',
    });
    expect(signIn.status).toBe(200);
    const second = await call(server(), 'POST', service('setUserPassword'), {
      email: 'first@example.org',
      password: 'other1',
    });
    expect(second.status).toBe(403);
    const old = await call(server(), 'POST', '/api/auth/sign-in', { email: 'first@example.org', password: 'first1' });
    expect(old.status).toBe(200);
  });

  it('answers a first password for an unknown email like the precheck', async () => {
    const answer = await call(server(), 'POST', service('setUserPassword'), {
      email: 'ghost@example.org',
      password: 'abc123',
    });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(NO_USER_TEXT);
  });
});

describe('updateUser', () => {
  const profile = (id: string | null) => ({
    email: 'someone-else@example.org',
    registered: true,
    active: true,
    disabled: false,
    firstName: 'Ada',
    id,
    jobTitle: 'Engineer',
    lastName: 'Lovelace',
    organization: 'Analytical',
    photo: null,
    country: 'UK',
    phoneNumber: '+441234567890',
    city: 'London',
  });

  it('writes the caller own record, keeping the account email and the organiser state, ignoring unknown fields', async () => {
    const me = await signedInAccount(server());
    const state = { registered: true, active: false, disabled: true };
    server().store.setDocument('users', me.uid, { id: me.uid, email: me.email, ...state });
    const answer = await call(
      server(),
      'POST',
      service('updateUser'),
      { ...profile(me.uid), role: 'organiser' },
      me.token,
    );
    expect(answer.status).toBe(200);
    const read = await call<{ data: Record<string, unknown> }>(
      server(),
      'GET',
      `/api/docs/users/${me.uid}`,
      undefined,
      me.token,
    );
    expect(read.body.data).toEqual({ ...profile(me.uid), email: me.email, ...state });
    const session = await call(server(), 'GET', '/api/auth/me', undefined, me.token);
    expect(session.body).toMatchObject({ user: { phoneNumber: '+441234567890' } });
  });

  it.each([
    ['without a token', false, 401],
    ["for another account's record", true, 403],
  ])('refuses an update %s', async (_case, withToken, status) => {
    const me = await signedInAccount(server());
    const other = await signedInAccount(server());
    const answer = await call(
      server(),
      'POST',
      service('updateUser'),
      profile(other.uid),
      withToken ? me.token : undefined,
    );
    expect(answer.status).toBe(status);
    expect(server().store.getDocument('users', other.uid)).toBeUndefined();
  });
});

describe('deleteUserById', () => {
  it('removes the account, its record and its bookmarks, and ends its session', async () => {
    const me = await signedInAccount(server());
    const other = await signedInAccount(server());
    server().store.setDocument('users', me.uid, { id: me.uid });
    server().store.setDocument('events', 'delete-s1', { users: [other.uid, me.uid] });
    const answer = await call(server(), 'POST', service('deleteUserById'), { userId: me.uid }, me.token);
    expect(answer.status).toBe(200);
    expect(server().store.getDocument('users', me.uid)).toBeUndefined();
    expect(server().store.getDocument('events', 'delete-s1')).toEqual({ users: [other.uid] });
    expect((await call(server(), 'GET', '/api/auth/me', undefined, me.token)).status).toBe(401);
    const precheck = await call(server(), 'POST', service('mobileAuthPrecheck'), { email: me.email });
    expect(precheck.status).toBe(400);
  });

  it.each([
    ['without a token', false, 401],
    ['of another account', true, 403],
  ])('refuses a deletion %s', async (_case, withToken, status) => {
    const me = await signedInAccount(server());
    const other = await signedInAccount(server());
    const answer = await call(
      server(),
      'POST',
      service('deleteUserById'),
      { userId: other.uid },
      withToken ? me.token : undefined,
    );
    expect(answer.status).toBe(status);
    expect(server().store.accounts.findByUid(other.uid)).toBeDefined();
  });
});

describe('malformed requests', () => {
  it.each([
    ['mobileAuthPrecheck', '{"email":'],
    ['mobileAuthPrecheck', { email: 42 }],
    ['mobileAuthPrecheck', { email: 'not-an-email' }],
    ['createUser', { email: 'x@example.org', firstName: 'A', lastName: 'B' }],
    ['createUser', { email: 'short@example.org', firstName: 'A', lastName: 'B', password: '12345' }],
    ['setUserPassword', { email: 'x@example.org' }],
    ['setUserPassword', [1, 2]],
  ])('%s answers 400 to %j and stores nothing', async (name, body) => {
    const answer = await call<{ error: { code: string } }>(server(), 'POST', service(name), body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBeTypeOf('string');
    expect(server().store.accounts.findByEmail('short@example.org')).toBeUndefined();
  });

  it('answers a path it does not serve with 404 and a GET with 405', async () => {
    expect((await call(server(), 'POST', service('resetEverything'), {})).status).toBe(404);
    expect((await call(server(), 'GET', service('createUser'))).status).toBe(405);
  });
});

describe('slowing down', () => {
  const limited = serverForSuite({ rateLimit: { burst: 3, refillPerSecond: 0 } });

  it('answers 429 once one address has used its burst of prechecks', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push(
        (await call(limited.server(), 'POST', service('mobileAuthPrecheck'), { email: 'n@example.org' })).status,
      );
    }
    expect(statuses).toEqual([400, 400, 400, 429, 429]);
  });
});
