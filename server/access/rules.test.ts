import { beforeAll, describe, expect, it } from 'vitest';
import { call, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const { server } = serverForSuite();
let me: { uid: string; token: string };
let other: { uid: string; token: string };

beforeAll(async () => {
  me = await signedInAccount(server());
  other = await signedInAccount(server());
  const store = server().store;
  store.setDocument('dayEvents', 'conf', { enabled: true });
  store.setDocument('events', 's1', { name: 'Opening', users: ['someone'] });
  store.setDocument('users', me.uid, { id: me.uid, firstName: 'Me' });
  store.setDocument('users', other.uid, { id: other.uid, firstName: 'Other' });
  store.setRealtime('notifications', [{ title: 'Hi' }]);
});

describe('reads', () => {
  it.each([
    ['the active event, signed out', 'GET', '/api/docs/dayEvents/conf', undefined, 'none', 200],
    ['the active-event query, signed out', 'POST', '/api/docs/dayEvents/query', { filters: [] }, 'none', 200],
    ['a session, signed out', 'GET', '/api/docs/events/s1', undefined, 'none', 401],
    ['a session query, signed out', 'POST', '/api/docs/events/query', { filters: [] }, 'none', 401],
    ['the realtime tree, signed out', 'GET', '/api/realtime?path=notifications', undefined, 'none', 401],
    ['a session, signed in', 'GET', '/api/docs/events/s1', undefined, 'me', 200],
    ['the realtime tree, signed in', 'GET', '/api/realtime?path=notifications', undefined, 'me', 200],
    ['my own users record', 'GET', '/users/me', undefined, 'me', 200],
    ["another attendee's users record", 'GET', '/users/other', undefined, 'me', 403],
    ['a query over users', 'POST', '/api/docs/users/query', { filters: [] }, 'me', 403],
  ])('%s', async (_case, method, path, body, who, status) => {
    const resolved =
      path === '/users/me'
        ? `/api/docs/users/${me.uid}`
        : path === '/users/other'
          ? `/api/docs/users/${other.uid}`
          : path;
    const token = who === 'me' ? me.token : undefined;
    expect((await call(server(), method, resolved, body, token)).status).toBe(status);
  });
});

describe('writes', () => {
  const arrayChange = (field: string, op: string, value: unknown, collection = 'events', id = 's1') => ({
    path: `/api/docs/${collection}/${id}/array`,
    body: { field, op, value },
  });

  it.each([
    ['adding my own uid', () => arrayChange('users', 'add', me.uid), 'me', 200],
    ['adding my own uid, signed out', () => arrayChange('users', 'add', me.uid), 'none', 401],
    ["adding another attendee's uid", () => arrayChange('users', 'add', other.uid), 'me', 403],
    ['changing another list of a session', () => arrayChange('speakers', 'add', me.uid), 'me', 403],
    ['changing a list in another collection', () => arrayChange('users', 'add', me.uid, 'speakers'), 'me', 403],
    [
      'bookmarking a session that does not exist',
      () => arrayChange('users', 'add', me.uid, 'events', 'gone'),
      'me',
      404,
    ],
  ])('an array change: %s', async (_case, make, who, status) => {
    const { path, body } = make();
    const before = server().store.getDocument('events', 's1');
    const answer = await call(server(), 'POST', path, body, who === 'me' ? me.token : undefined);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(server().store.getDocument('events', 's1')).toEqual(before);
  });

  it('adds once and removes my uid, leaving the others', async () => {
    const store = server().store;
    store.setDocument('events', 's2', { users: ['someone'] });
    await call(server(), 'POST', '/api/docs/events/s2/array', { field: 'users', op: 'add', value: me.uid }, me.token);
    await call(server(), 'POST', '/api/docs/events/s2/array', { field: 'users', op: 'add', value: me.uid }, me.token);
    expect(store.getDocument('events', 's2')).toEqual({ users: ['someone', me.uid] });
    await call(
      server(),
      'POST',
      '/api/docs/events/s2/array',
      { field: 'users', op: 'remove', value: me.uid },
      me.token,
    );
    expect(store.getDocument('events', 's2')).toEqual({ users: ['someone'] });
  });

  it('keeps every bookmark when many attendees save the same session at once', async () => {
    const attendees = await Promise.all(Array.from({ length: 8 }, () => signedInAccount(server())));
    server().store.setDocument('events', 's3', { users: [] });
    await Promise.all(
      attendees.map((attendee) =>
        call(
          server(),
          'POST',
          '/api/docs/events/s3/array',
          { field: 'users', op: 'add', value: attendee.uid },
          attendee.token,
        ),
      ),
    );
    const saved = server().store.getDocument('events', 's3')?.users as string[];
    expect([...saved].sort()).toEqual(attendees.map((attendee) => attendee.uid).sort());
  });

  it.each([
    ['a users list that only gains my uid', () => ({ users: ['someone', me.uid] }), 200],
    ['a users list that drops someone else', () => ({ users: [me.uid] }), 403],
    ['a users list that adds someone else', () => ({ users: ['someone', other.uid] }), 403],
    ['another field', () => ({ name: 'Renamed' }), 403],
    ['the users list together with another field', () => ({ users: ['someone', me.uid], name: 'Renamed' }), 403],
  ])('a field update with %s', async (_case, fields, status) => {
    server().store.setDocument('events', 's4', { name: 'Talk', users: ['someone'] });
    const answer = await call(server(), 'PATCH', '/api/docs/events/s4', { fields: fields() }, me.token);
    expect(answer.status).toBe(status);
    const expected = status === 200 ? { name: 'Talk', ...fields() } : { name: 'Talk', users: ['someone'] };
    expect(server().store.getDocument('events', 's4')).toEqual(expected);
  });

  it('refuses every write to collections the attendee only reads', async () => {
    for (const collection of ['dayEvents', 'speakers', 'users', 'venue']) {
      const answer = await call(
        server(),
        'PATCH',
        `/api/docs/${collection}/${me.uid}`,
        { fields: { users: [me.uid] } },
        me.token,
      );
      expect(answer.status).toBe(403);
    }
  });
});
