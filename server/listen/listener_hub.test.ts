import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ServerMessage } from '@tulo/wire';
import { DATABASE_FILE_NAME } from '../storage/database.ts';
import { ListenClient, MANY_SUBSCRIBES } from '../test_kit/listen_client.ts';
import { call, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const { server, dataDir } = serverForSuite({ otherWritersPollMs: 50, listenLimits: MANY_SUBSCRIBES });
let token: string;
let uid: string;
const clients: ListenClient[] = [];

beforeAll(async () => {
  ({ token, uid } = await signedInAccount(server()));
});
afterEach(() => {
  while (clients.length > 0) clients.pop()?.close();
});

async function connect(withToken = token): Promise<ListenClient> {
  const client = await ListenClient.connect(server().url, withToken);
  clients.push(client);
  await client.next((message) => message.type === 'ready' || message.type === 'error');
  return client;
}

const snapshotOf = (id: string) => (message: ServerMessage) => message.type === 'query-snapshot' && message.id === id;
const valueOf = (id: string) => (message: ServerMessage) => message.type === 'value' && message.id === id;
const idsIn = (message: ServerMessage) =>
  message.type === 'query-snapshot' ? message.docs.map((doc) => doc.id).sort() : [];

describe('query listeners', () => {
  it('deliver the current result first, then after each change of the result', async () => {
    server().store.setDocument('events', 'q1', { dayEvent: 'conf', users: [] });
    const client = await connect();
    const filters = [
      { field: 'users', op: 'array-contains' as const, value: uid },
      { field: 'dayEvent', op: '==' as const, value: 'conf' },
    ];
    client.send({ type: 'subscribe-query', id: 'saved', collection: 'events', filters });
    expect(idsIn(await client.next(snapshotOf('saved')))).toEqual([]);

    const mark = client.received.length;
    const saved = await call(
      server(),
      'POST',
      '/api/docs/events/q1/array',
      { field: 'users', op: 'add', value: uid },
      token,
    );
    expect(saved.status).toBe(200);
    expect(idsIn(await client.next(snapshotOf('saved'), mark))).toEqual(['q1']);
  });

  it('take a subscription sent right behind auth, without waiting for ready', async () => {
    const client = new ListenClient(server().url);
    clients.push(client);
    await client.opened;
    client.send({ type: 'auth', token });
    client.send({ type: 'subscribe-query', id: 'eager', collection: 'events', filters: [] });
    await client.next(snapshotOf('eager'));
  });

  it('send one delivery to every subscriber of the same query', async () => {
    const first = await connect();
    const second = await connect();
    for (const client of [first, second]) {
      client.send({ type: 'subscribe-query', id: 'all', collection: 'speakers', filters: [] });
      await client.next(snapshotOf('all'));
    }
    const marks = [first.received.length, second.received.length];
    server().store.setDocument('speakers', 'sp1', { name: 'Grace' });
    const deliveries = await Promise.all([
      first.next(snapshotOf('all'), marks[0]),
      second.next(snapshotOf('all'), marks[1]),
    ]);
    expect(deliveries.map(idsIn)).toEqual([['sp1'], ['sp1']]);
  });

  it('refuse what the access rules refuse, and a subscription before auth', async () => {
    const anonymous = await connect('');
    anonymous.send({ type: 'subscribe-query', id: 'events', collection: 'events', filters: [] });
    expect(await anonymous.next((m) => m.type === 'error' && m.id === 'events')).toMatchObject({
      code: 'unauthenticated',
    });
    anonymous.send({ type: 'subscribe-query', id: 'days', collection: 'dayEvents', filters: [] });
    await anonymous.next(snapshotOf('days'));

    const signedIn = await connect();
    signedIn.send({ type: 'subscribe-query', id: 'users', collection: 'users', filters: [] });
    expect(await signedIn.next((m) => m.type === 'error' && m.id === 'users')).toMatchObject({
      code: 'permission-denied',
    });

    const unauthenticated = new ListenClient(server().url);
    clients.push(unauthenticated);
    await unauthenticated.opened;
    unauthenticated.send({ type: 'subscribe-value', id: 'v', path: 'conf' });
    expect(await unauthenticated.closed()).toBe(4401);
  });

  it('close the connection of a bad token', async () => {
    const client = await ListenClient.connect(server().url, 'not-a-token');
    clients.push(client);
    expect(await client.closed()).toBe(4401);
  });
});

describe('listeners of an account whose sessions end', () => {
  const endings: [string, (session: { uid: string; email: string; token: string }) => Promise<unknown>][] = [
    ['signing out', (session) => call(server(), 'POST', '/api/auth/sign-out', undefined, session.token)],
    [
      'a new password through the reset mail',
      async (session) => {
        await call(server(), 'POST', '/api/auth/password-reset', { email: session.email });
        const mail = server()
          .store.outbox()
          .findLast((sent) => sent.to === session.email);
        const resetToken = new URL(mail!.link).searchParams.get('token');
        return call(server(), 'POST', '/api/auth/password-reset/confirm', {
          token: resetToken,
          password: 'another-secret',
        });
      },
    ],
    [
      'deleting the account',
      (session) => call(server(), 'POST', '/accountService/deleteUserById', { userId: session.uid }, session.token),
    ],
  ];

  it.each(endings)('are told once and receive nothing more after %s', async (_, endSessions) => {
    const session = await signedInAccount(server());
    server().store.setDocument('events', `kept-${session.uid}`, { dayEvent: 'conf', users: [session.uid] });
    const ended = await connect(session.token);
    const witness = await connect();
    for (const client of [ended, witness]) {
      client.send({ type: 'subscribe-query', id: 'events', collection: 'events', filters: [] });
      await client.next(snapshotOf('events'));
    }
    const mark = ended.received.length;

    expect(await endSessions(session)).toMatchObject({ status: 200 });
    expect(await ended.closed()).toBe(4401);
    const witnessMark = witness.received.length;
    server().store.setDocument('events', `after-${session.uid}`, { dayEvent: 'conf', users: [session.uid] });
    await witness.next(snapshotOf('events'), witnessMark);

    expect(ended.received.slice(mark)).toEqual([
      { type: 'error', id: null, code: 'unauthenticated', message: 'The sign-in is no longer valid.' },
    ]);
  });
});

describe('value listeners', () => {
  it('deliver at the path first, then after changes below it, not for other nodes', async () => {
    server().store.setRealtime('conf', { day1: { s1: { name: 'Opening' } } });
    const client = await connect();
    client.send({ type: 'subscribe-value', id: 'agenda', path: 'conf' });
    expect(await client.next(valueOf('agenda'))).toMatchObject({ value: { day1: { s1: { name: 'Opening' } } } });

    const mark = client.received.length;
    server().store.setRealtime('notifications', [{ title: 'Elsewhere' }]);
    server().store.setRealtime('conf', { day1: { s1: { name: 'Keynote' } } });
    expect(await client.next(valueOf('agenda'), mark)).toMatchObject({ value: { day1: { s1: { name: 'Keynote' } } } });
    expect(client.received.slice(mark).filter(valueOf('agenda'))).toHaveLength(1);
  });
});

describe('changes by another process', () => {
  it('reach listeners when another connection writes the database file', async () => {
    const client = await connect();
    client.send({ type: 'subscribe-query', id: 'partners', collection: 'partners', filters: [] });
    client.send({ type: 'subscribe-value', id: 'notes', path: 'notifications' });
    await client.next(snapshotOf('partners'));
    await client.next(valueOf('notes'));
    const mark = client.received.length;

    const other = new Database(join(dataDir(), DATABASE_FILE_NAME));
    other
      .prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)')
      .run('partners', 'p1', '{"name":"Acme"}');
    other
      .prepare('INSERT OR REPLACE INTO realtime_nodes (key, value) VALUES (?, ?)')
      .run('notifications', '[{"title":"Imported"}]');
    other.close();

    expect(idsIn(await client.next(snapshotOf('partners'), mark))).toEqual(['p1']);
    expect(await client.next(valueOf('notes'), mark)).toMatchObject({ value: [{ title: 'Imported' }] });
  });

  it('reach every listener of many distinct queries, and sign out the sessions it ended', async () => {
    const sockets = await Promise.all([connect(), connect(), connect()]);
    const queries = sockets.flatMap((client, socket) =>
      Array.from({ length: 90 }, (_, index) => ({
        client,
        id: `p${socket}-${index}`,
        value: `partner-${socket}-${index}`,
      })),
    );
    for (const { client, id, value } of queries) {
      client.send({
        type: 'subscribe-query',
        id,
        collection: 'partners',
        filters: [{ field: 'name', op: '==', value }],
      });
    }
    await Promise.all(queries.map(({ client, id }) => client.next(snapshotOf(id))));
    const signedOut = await signedInAccount(server());
    const endedClient = await connect(signedOut.token);
    const marks = new Map(sockets.map((client) => [client, client.received.length]));

    const other = new Database(join(dataDir(), DATABASE_FILE_NAME));
    const insert = other.prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)');
    other.transaction(() =>
      queries.forEach(({ value }) => insert.run('partners', value, JSON.stringify({ name: value }))),
    )();
    other.prepare('UPDATE accounts SET token_version = token_version + 1 WHERE uid = ?').run(signedOut.uid);
    other.close();

    const deliveries = await Promise.all(
      queries.map(({ client, id }) => client.next(snapshotOf(id), marks.get(client))),
    );
    expect(deliveries.map(idsIn)).toEqual(queries.map(({ value }) => [value]));
    expect(await endedClient.closed()).toBe(4401);
  });
});
