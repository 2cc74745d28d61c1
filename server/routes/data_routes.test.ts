/*
 * Exercises the document and realtime endpoints over HTTP, and goes to the server's store directly
 * to seed data and to see what a request left behind. One account is signed in before the tests,
 * and its token goes with the reads that need a caller. The tests share one store, so whatever a
 * test writes stays there for those after it; that is why writes go to ids and nodes of their own,
 * such as 'upd' and 'live', while the seeded documents keep the values the query cases count on.
 * Refused requests are checked twice: by the status they get and by the stored document staying as
 * it was.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RealtimeTable } from '../storage/realtime.ts';
import { call, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const { server } = serverForSuite();
let token: string;

beforeAll(async () => {
  token = (await signedInAccount(server())).token;
  const store = server().store;
  // Documents a and b hold the same room with its keys in opposite order, which the map equality
  // case needs; c has no room at all.
  store.setDocument('events', 'a', { dayEvent: 'conf', users: ['u1', 'u2'], room: { floor: 1, name: 'A' } });
  store.setDocument('events', 'b', { dayEvent: 'conf', users: ['u2'], room: { name: 'A', floor: 1 } });
  store.setDocument('events', 'c', { dayEvent: 'other', users: ['u1'] });
  store.setDocument('dayEvents', 'conf', { enabled: true });
  // The string 'true' stands beside the boolean true of 'conf', so an equality filter that
  // converted types would return both documents.
  store.setDocument('dayEvents', 'old', { enabled: 'true' });
  store.setRealtime('conf', { day1: { s1: { id: 's1', name: 'Opening' } } });
  // The keys 0 and 1 are written as an object's keys, but the realtime tests expect the node to
  // read back as a list.
  store.setRealtime('notifications', { 0: { title: 'First' }, 1: { title: 'Second' } });
});

describe('documents', () => {
  it('tells a missing document by its exists flag, not by a failure', async () => {
    expect((await call(server(), 'GET', '/api/docs/events/nope', undefined, token)).body).toEqual({
      id: 'nope',
      exists: false,
      data: null,
    });
    expect((await call(server(), 'GET', '/api/docs/events/c', undefined, token)).body).toEqual({
      id: 'c',
      exists: true,
      data: { dayEvent: 'other', users: ['u1'] },
    });
  });

  // Each row gives the filters and the ids they must leave, in alphabetical order. Filters narrow
  // each other: users containing u1 gives a and c, dayEvent 'conf' gives a and b, and both
  // together leave only a.
  it.each([
    ['one equality', [{ field: 'dayEvent', op: '==', value: 'conf' }], ['a', 'b']],
    ['array-contains', [{ field: 'users', op: 'array-contains', value: 'u1' }], ['a', 'c']],
    [
      'both filters at once',
      [
        { field: 'users', op: 'array-contains', value: 'u1' },
        { field: 'dayEvent', op: '==', value: 'conf' },
      ],
      ['a'],
    ],
    ['a map, whatever its key order', [{ field: 'room', op: '==', value: { name: 'A', floor: 1 } }], ['a', 'b']],
    ['no match', [{ field: 'dayEvent', op: '==', value: 'none' }], []],
    ['a missing field', [{ field: 'speakers', op: 'array-contains', value: 'u1' }], []],
  ])('queries with %s', async (_case, filters, ids) => {
    const answer = await call<{ docs: { id: string }[] }>(
      server(),
      'POST',
      '/api/docs/events/query',
      { filters },
      token,
    );
    // Sorting takes the order of the answer out of the comparison, as these cases only settle
    // which documents match.
    expect(answer.body.docs.map((doc) => doc.id).sort()).toEqual(ids);
  });

  it('compares values with their type: true is not "true"', async () => {
    // No token is passed here, so the case also depends on dayEvents being open to a caller who is
    // not signed in.
    const answer = await call<{ docs: { id: string }[] }>(server(), 'POST', '/api/docs/dayEvents/query', {
      filters: [{ field: 'enabled', op: '==', value: true }],
    });
    expect(answer.body.docs.map((doc) => doc.id)).toEqual(['conf']);
  });

  it('updates only the given fields and fails on a missing document', async () => {
    // The caller adds its own uid, because the route weighs the change against the account behind
    // the token.
    const me = await signedInAccount(server());
    server().store.setDocument('events', 'upd', { name: 'Talk', users: [] });
    const ok = await call(server(), 'PATCH', '/api/docs/events/upd', { fields: { users: [me.uid] } }, me.token);
    expect(ok.status).toBe(200);
    // The name was not sent and must survive, which shows that the update does not replace the
    // whole document.
    expect(server().store.getDocument('events', 'upd')).toEqual({ name: 'Talk', users: [me.uid] });
    const missing = await call(server(), 'PATCH', '/api/docs/events/ghost', { fields: { users: [me.uid] } }, me.token);
    expect(missing.status).toBe(404);
    // A 404 alone would not show that nothing was created, so the store is asked as well.
    expect(server().store.getDocument('events', 'ghost')).toBeUndefined();
  });
});

describe('realtime tree', () => {
  it.each([
    ['a node and its subtree', 'conf', { day1: { s1: { id: 's1', name: 'Opening' } } }],
    ['a deeper path', 'conf/day1/s1/name', 'Opening'],
    ['children keyed 0, 1, ... as a list', 'notifications', [{ title: 'First' }, { title: 'Second' }]],
    ['a list element', 'notifications/1/title', 'Second'],
    ['nothing there', 'conf/day9', null],
  ])('reads %s', async (_case, path, value) => {
    // Encoding turns the slashes of a path into %2F; the server gets them back when it reads the
    // query parameter.
    const answer = await call(server(), 'GET', `/api/realtime?path=${encodeURIComponent(path)}`, undefined, token);
    expect(answer).toEqual({ status: 200, body: { value } });
  });

  it('refuses a path with a key the tree does not allow', async () => {
    // The dot in 'a.b' is what makes the key unacceptable; the same request with an allowed key
    // would be answered 200, with null if nothing is stored there.
    expect((await call(server(), 'GET', '/api/realtime?path=conf/a.b', undefined, token)).status).toBe(400);
  });

  it('answers what is stored now, however often the same path was read before a change', async () => {
    const read = async (path: string) =>
      (await call<{ value: unknown }>(server(), 'GET', `/api/realtime?path=${path}`, undefined, token)).body.value;
    // The organiser's import writes the database from a process of its own, which this server hears of late.
    const otherProcess = new RealtimeTable(server().store.db);
    // The rows run in order on the same node, each overwriting the one before. The writes are
    // wrapped in functions so that they happen inside the loop, after the previous value has been
    // read, and not while this list is built.
    const changes: [string, () => void, unknown][] = [
      ['through the store', () => server().store.setRealtime('live', { day1: { s1: 'moved' } }), 'moved'],
      ['by another process', () => otherProcess.set('live', { day1: { s1: 'renamed' } }), 'renamed'],
      ['after many other paths were read', () => otherProcess.set('live', { day1: { s1: 'last' } }), 'last'],
      ['by a removal', () => otherProcess.set('live', null), null],
    ];
    server().store.setRealtime('live', { day1: { s1: 'first' } });
    // Reading twice before any change gives the server the chance to reuse its first answer, which
    // the later steps then have to see replaced.
    expect([await read('live/day1/s1'), await read('live/day1/s1')]).toEqual(['first', 'first']);
    for (const [change, make, expected] of changes) {
      // Forty other paths, live/day0 to live/day39, are read between two writes, so the answer for
      // live/day1/s1 is no longer among the latest ones when the value changes again.
      if (change === 'after many other paths were read') for (let n = 0; n < 40; n += 1) await read(`live/day${n}`);
      make();
      // The name of the change is compared along with the value so that a failure says which step
      // went wrong.
      expect([change, await read('live/day1/s1')]).toEqual([change, expected]);
    }
  });
});

describe('bad input', () => {
  // The string alone is 1,048,576 characters, exactly the limit for an update body, so the JSON
  // around it takes the request over and gives 413.
  const big = JSON.stringify({ fields: { users: ['x'.repeat(1024 * 1024)] } });

  it.each([
    ['malformed JSON', 'POST', '/api/docs/events/query', '{"filters": [', 400],
    ['filters that are not a list', 'POST', '/api/docs/events/query', { filters: 'all' }, 400],
    [
      'an unknown filter operator',
      'POST',
      '/api/docs/events/query',
      { filters: [{ field: 'x', op: '>', value: 1 }] },
      400,
    ],
    ['a nested field path', 'POST', '/api/docs/events/query', { filters: [{ field: 'a.b', op: '==', value: 1 }] }, 400],
    ['an unknown collection', 'POST', '/api/docs/secrets/query', { filters: [] }, 404],
    ['an unknown collection read', 'GET', '/api/docs/secrets/x', undefined, 404],
    ['an array change without op', 'POST', '/api/docs/events/a/array', { field: 'users', value: 'u' }, 400],
    ['an update without fields', 'PATCH', '/api/docs/events/a', { users: [] }, 400],
    ['a body over the limit', 'PATCH', '/api/docs/events/a', big, 413],
    ['an unknown API path', 'GET', '/api/nothing', undefined, 404],
  ])('%s is refused and stores nothing', async (_case, method, path, body, status) => {
    // The document is compared with its state just before the request, not with the seeded
    // literal, so the check does not depend on which tests ran earlier.
    const before = server().store.getDocument('events', 'a');
    const answer = await call<{ error: { code: string; message: string } }>(server(), method, path, body, token);
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toBeTypeOf('string');
    expect(server().store.getDocument('events', 'a')).toEqual(before);
  });
});
