import { SignJWT } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { inParallel } from '../test_kit/attacker.ts';
import { call, expectAlive, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const { server } = serverForSuite();
let me: { uid: string; token: string };
let other: { uid: string; token: string };

beforeAll(async () => {
  me = await signedInAccount(server());
  other = await signedInAccount(server());
});

const usersOf = (id: string) => server().store.getDocument('events', id)?.users;
const patchUsers = (id: string, users: unknown[], token = me.token) =>
  call(server(), 'PATCH', `/api/docs/events/${id}`, { fields: { users } }, token);

describe("a session's users", () => {
  it.each([
    [
      'repeating my uid 20,000 times in one list',
      () => [other.uid, ...Array<string>(20_000).fill(me.uid)],
      () => [other.uid, me.uid],
    ],
    ['adding my uid where it already is', () => [other.uid, me.uid, me.uid], () => [other.uid, me.uid]],
    ['dropping my uid', () => [other.uid], () => [other.uid]],
  ])('holds my uid at most once after a PATCH %s', async (_case, body, stored) => {
    server().store.setDocument('events', 'dup', { dayEvent: 'conf', users: [other.uid, me.uid] });
    expect((await patchUsers('dup', body())).status).toBe(200);
    expect(usersOf('dup')).toEqual(stored());
  });

  it('collapses copies stored earlier when my uid is added again', async () => {
    server().store.setDocument('events', 'legacy', { dayEvent: 'conf', users: [me.uid, other.uid, me.uid, me.uid] });
    expect((await patchUsers('legacy', [me.uid, other.uid, me.uid, me.uid])).status).toBe(200);
    expect(usersOf('legacy')).toEqual([me.uid, other.uid]);
  });

  it('holds my uid once after 50 parallel PATCHes and array adds that repeat it', async () => {
    server().store.setDocument('events', 'race', { dayEvent: 'conf', users: [] });
    await inParallel(50, (n) =>
      n % 2 === 0
        ? patchUsers('race', Array<string>(100).fill(me.uid))
        : call(server(), 'POST', '/api/docs/events/race/array', { field: 'users', op: 'add', value: me.uid }, me.token),
    );
    expect(usersOf('race')).toEqual([me.uid]);
  });

  it.each([
    ["adding another attendee's uid", () => [other.uid, me.uid, 'someone-else']],
    ["removing another attendee's uid", () => [me.uid]],
    ['writing a map where the list stands', () => [{ uid: me.uid }]],
  ])('refuses %s and stores nothing', async (_case, body) => {
    server().store.setDocument('events', 'guarded', { dayEvent: 'conf', users: [other.uid] });
    expect((await patchUsers('guarded', body())).status).toBe(403);
    expect(usersOf('guarded')).toEqual([other.uid]);
  });
});

describe('tokens and other attendees', () => {
  const forged = async (secret: string, claims: Record<string, unknown>, alg = 'HS256') =>
    new SignJWT(claims)
      .setProtectedHeader({ alg })
      .setSubject(me.uid)
      .setIssuer('tulo-embedded-backend')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(secret));
  const unsigned = () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${part({ alg: 'none' })}.${part({ sub: me.uid, tv: 0, iss: 'tulo-embedded-backend' })}.`;
  };
  const tampered = () => {
    const [header, , signature] = me.token.split('.');
    const payload = Buffer.from(JSON.stringify({ sub: other.uid, tv: 0, iss: 'tulo-embedded-backend' })).toString(
      'base64url',
    );
    return `${header}.${payload}.${signature}`;
  };

  it.each([
    ['signed with another secret', () => forged('not-the-secret', { tv: 0 })],
    ['without a signature (alg none)', async () => unsigned()],
    ["with another attendee's uid put in", async () => tampered()],
    ['of random text', async () => 'x'.repeat(5000)],
  ])('refuses a token %s everywhere', async (_case, token) => {
    const text = await token();
    const answers = await Promise.all([
      call(server(), 'GET', '/api/docs/events/any', undefined, text),
      call(server(), 'GET', '/api/auth/me', undefined, text),
      call(server(), 'POST', '/accountService/updateUser', { city: 'Forged' }, text),
      call(server(), 'POST', '/accountService/deleteUserById', { userId: me.uid }, text),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401, 401]);
    expect(server().store.accounts.findByUid(me.uid)).toBeDefined();
    expect(server().store.getDocument('users', me.uid)?.city).not.toBe('Forged');
  });

  it.each([
    [
      "reading another attendee's record",
      () => call(server(), 'GET', `/api/docs/users/${other.uid}`, undefined, me.token),
    ],
    ['querying every record', () => call(server(), 'POST', '/api/docs/users/query', { filters: [] }, me.token)],
    [
      "updating another attendee's profile",
      () => call(server(), 'POST', '/accountService/updateUser', { id: other.uid, city: 'Elsewhere' }, me.token),
    ],
    [
      "deleting another attendee's account",
      () => call(server(), 'POST', '/accountService/deleteUserById', { userId: other.uid }, me.token),
    ],
    [
      'writing to the content',
      () => call(server(), 'PATCH', '/api/docs/speakers/s1', { fields: { name: 'Mallory' } }, me.token),
    ],
  ])('refuses %s with 403 and leaves it as it was', async (_case, attempt) => {
    server().store.setDocument('users', other.uid, { id: other.uid, city: 'Home' });
    server().store.setDocument('speakers', 's1', { name: 'Grace' });
    expect((await attempt()).status).toBe(403);
    expect(server().store.getDocument('users', other.uid)).toEqual({ id: other.uid, city: 'Home' });
    expect(server().store.getDocument('speakers', 's1')).toEqual({ name: 'Grace' });
    expect(server().store.accounts.findByUid(other.uid)).toBeDefined();
    await expectAlive(server());
  });
});
