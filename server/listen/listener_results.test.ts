import { beforeAll, describe, expect, it } from 'vitest';
import type { ServerMessage, WireFilter } from '@tulo/wire';
import type { ServerStore } from '../store.ts';
import { ListenClient, MANY_SUBSCRIBES } from '../test_kit/listen_client.ts';
import { serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const { server } = serverForSuite({ listenLimits: MANY_SUBSCRIBES });

// Identifiers whose order differs between UTF-16 and the store's UTF-8 bytes are among them.
const FIRST_DOCUMENTS: Record<string, Record<string, unknown>> = {
  b: { dayEvent: 'conf', users: ['u1', 'u2'], rank: 1 },
  a: { dayEvent: 'conf', users: ['u1'], tags: ['a', 'b'] },
  B: { dayEvent: 'other', users: ['u2'], place: { room: 'A', floor: 1 } },
  ä: { dayEvent: 'conf', users: [], flag: true },
  'x\u{1F600}': { dayEvent: 'conf', users: ['u1'] },
  'x\uFFFD': { dayEvent: 'conf', users: ['u3'] },
};

const QUERIES: Record<string, WireFilter[]> = {
  everything: [],
  day: [{ field: 'dayEvent', op: '==', value: 'conf' }],
  saved: [{ field: 'users', op: 'array-contains', value: 'u1' }],
  savedThatDay: [
    { field: 'users', op: 'array-contains', value: 'u1' },
    { field: 'dayEvent', op: '==', value: 'conf' },
  ],
  savedThatDayReordered: [
    { field: 'dayEvent', op: '==', value: 'conf' },
    { field: 'users', op: 'array-contains', value: 'u1' },
  ],
  tags: [{ field: 'tags', op: '==', value: ['a', 'b'] }],
  place: [{ field: 'place', op: '==', value: { room: 'A', floor: 1 } }],
  placeOtherKeyOrder: [{ field: 'place', op: '==', value: { floor: 1, room: 'A' } }],
  flag: [{ field: 'flag', op: '==', value: true }],
  rank: [{ field: 'rank', op: '==', value: 1 }],
  listedMap: [{ field: 'users', op: 'array-contains', value: { uid: 'u1' } }],
};

const WRITES: [string, (store: ServerStore) => unknown][] = [
  [
    'a new document',
    (store) => store.setDocument('events', 'c', { dayEvent: 'conf', users: ['u1'], tags: ['a', 'b'] }),
  ],
  ['an attendee added to a list', (store) => store.changeArray('events', 'c', 'users', 'add', 'u2')],
  ['an attendee removed from a list', (store) => store.changeArray('events', 'a', 'users', 'remove', 'u1')],
  ['a field moved out of the filter', (store) => store.updateDocument('events', 'b', { dayEvent: 'other' })],
  [
    'a map written in another key order',
    (store) => store.setDocument('events', 'x\u{1F600}', { place: { floor: 1, room: 'A' } }),
  ],
  ['a number where a flag was', (store) => store.setDocument('events', 'ä', { flag: 1, rank: true })],
  ['the flag back', (store) => store.setDocument('events', 'ä', { flag: true, rank: 1 })],
  ['a map in a list', (store) => store.changeArray('events', 'B', 'users', 'add', { uid: 'u1' })],
  ['the same data again', (store) => store.setDocument('events', 'b', store.getDocument('events', 'b')!)],
  ['another collection', (store) => store.setDocument('speakers', 's1', { dayEvent: 'conf', users: ['u1'] })],
  ['a missing document updated', (store) => store.updateDocument('events', 'missing', { dayEvent: 'conf' })],
  ['a document deleted', (store) => store.deleteDocument('events', 'c')],
  ['a deleted account leaving every list', (store) => store.deleteAccount('u1')],
];

const plainResults = (store: ServerStore) =>
  Object.fromEntries(Object.entries(QUERIES).map(([id, filters]) => [id, store.queryDocuments('events', filters)]));

const snapshotsOf = (client: ListenClient, id: string, from: number) =>
  client.received.slice(from).filter((message) => message.type === 'query-snapshot' && message.id === id) as Extract<
    ServerMessage,
    { type: 'query-snapshot' }
  >[];

describe('query listeners following writes', () => {
  let client: ListenClient;
  let barriers = 0;

  /** Once the sentinel's delivery is in, everything an earlier write caused has been sent. */
  async function barrier(): Promise<void> {
    barriers += 1;
    const mark = client.received.length;
    server().store.setRealtime('sentinel', barriers);
    await client.next((message) => message.type === 'value' && message.id === 'sentinel', mark);
  }

  beforeAll(async () => {
    const { store } = server();
    for (const [id, data] of Object.entries(FIRST_DOCUMENTS)) store.setDocument('events', id, data);
    await store.createAccount({ uid: 'u1', email: 'u1@example.org' });
    client = await ListenClient.connect(server().url, (await signedInAccount(server())).token);
    await client.next((message) => message.type === 'ready');
    client.send({ type: 'subscribe-value', id: 'sentinel', path: 'sentinel' });
    await client.next((message) => message.type === 'value' && message.id === 'sentinel');
    for (const [id, filters] of Object.entries(QUERIES))
      client.send({ type: 'subscribe-query', id, collection: 'events', filters });
    await client.next((message) => message.type === 'query-snapshot' && message.id === 'listedMap');
    return () => client.close();
  });

  it('deliver first exactly what a plain evaluation of each query gives, in its order', () => {
    const plain = plainResults(server().store);
    for (const id of Object.keys(QUERIES))
      expect(snapshotsOf(client, id, 0).map((message) => message.docs)).toEqual([plain[id]]);
  });

  it.each(WRITES)(
    'after %s, deliver to exactly the queries whose plain result changed, that result',
    async (_, write) => {
      const { store } = server();
      const before = plainResults(store);
      const mark = client.received.length;
      write(store);
      await barrier();
      const after = plainResults(store);
      for (const id of Object.keys(QUERIES)) {
        const expected = JSON.stringify(before[id]) === JSON.stringify(after[id]) ? [] : [after[id]];
        expect({ id, deliveries: snapshotsOf(client, id, mark).map((message) => message.docs) }).toEqual({
          id,
          deliveries: expected,
        });
      }
    },
  );
});
