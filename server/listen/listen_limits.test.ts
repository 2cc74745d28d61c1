import { describe, expect, it } from 'vitest';
import type { ClientMessage, ServerMessage } from '@tulo/wire';
import { ListenClient, listenersForSuite } from '../test_kit/listen_client.ts';
import { expectAlive, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const { server } = serverForSuite({
  listenLimits: {
    subscriptionsPerSocket: 3,
    subscriptionsPerAccount: 5,
    socketsPerAccount: 2,
    bufferedBytesPerSocket: 256 * 1024,
    authTimeoutMs: 300,
  },
});
const listeners = listenersForSuite(server);
const connect = (token: string) => listeners.connect(token);

const subscription = (id: string): ClientMessage => ({
  type: 'subscribe-query',
  id,
  collection: 'speakers',
  filters: [],
});
const answerTo = (id: string) => (message: ServerMessage) =>
  (message.type === 'query-snapshot' || message.type === 'error') && message.id === id;
const isSnapshot = (message: ServerMessage) => message.type === 'query-snapshot';

/** Subscribes in order and gives, per id, whether a first delivery came or the refusal's text. */
async function subscribeAll(steps: readonly [ListenClient, string][]): Promise<Record<string, string>> {
  const outcomes: Record<string, string> = {};
  for (const [client, id] of steps) {
    client.send(subscription(id));
    const answer = await client.next(answerTo(id));
    outcomes[id] = answer.type === 'error' ? `${answer.code}: ${answer.message}` : 'delivered';
  }
  return outcomes;
}

describe('listener allowances', () => {
  const cases = [
    {
      name: 'a socket past its own allowance',
      sockets: 1,
      steps: [
        [0, 'a'],
        [0, 'b'],
        [0, 'c'],
        [0, 'd'],
      ] as const,
      refused: { d: 'resource-exhausted: Too many listeners on this connection.' },
    },
    {
      name: 'an account past its allowance over two sockets',
      sockets: 2,
      steps: [
        [0, 'a'],
        [0, 'b'],
        [0, 'c'],
        [1, 'd'],
        [1, 'e'],
        [1, 'f'],
      ] as const,
      refused: { f: 'resource-exhausted: Too many listeners for this account.' },
    },
  ];

  it.each(cases)('refuse $name and keep serving what was taken', async ({ sockets, steps, refused }) => {
    const { token } = await signedInAccount(server());
    const opened: ListenClient[] = [];
    for (let i = 0; i < sockets; i += 1) opened.push(await connect(token));
    const outcomes = await subscribeAll(steps.map(([socket, id]) => [opened[socket]!, id]));
    const delivered = Object.fromEntries(steps.map(([, id]) => [id, 'delivered']));
    expect(outcomes).toEqual({ ...delivered, ...refused });

    const marks = opened.map((client) => client.received.length);
    server().store.setDocument('speakers', `after-${token.slice(-8)}`, { name: 'Ada' });
    for (const [socket, id] of steps) {
      if (!(id in refused))
        await opened[socket]!.next((message) => isSnapshot(message) && message.id === id, marks[socket]);
    }
  });

  it('count a replaced subscription once, and free a place on unsubscribe', async () => {
    const { token } = await signedInAccount(server());
    const client = await connect(token);
    expect(
      await subscribeAll([
        [client, 'a'],
        [client, 'b'],
        [client, 'c'],
      ]),
    ).toEqual({ a: 'delivered', b: 'delivered', c: 'delivered' });
    const mark = client.received.length;
    expect(await subscribeAll([[client, 'a']])).toEqual({ a: 'delivered' });
    client.send({ type: 'unsubscribe', id: 'b' });
    expect(await subscribeAll([[client, 'd']])).toEqual({ d: 'delivered' });
    expect(client.received.slice(mark).filter((message) => message.type === 'error')).toEqual([]);
  });

  it('hold the account allowance against a parallel flood, and stay up for everyone else', async () => {
    const attacker = await signedInAccount(server());
    const flooders = await Promise.all([connect(attacker.token), connect(attacker.token)]);
    const ids = Array.from({ length: 100 }, (_, index) => `flood${index}`);
    flooders.forEach((client, socket) => ids.forEach((id) => client.send(subscription(`${socket}-${id}`))));
    const answers = await Promise.all(
      flooders.flatMap((client, socket) => ids.map((id) => client.next(answerTo(`${socket}-${id}`)))),
    );
    expect(answers.filter(isSnapshot)).toHaveLength(5);

    await expectAlive(server());
    const listener = await connect((await signedInAccount(server())).token);
    expect(await subscribeAll([[listener, 'mine']])).toEqual({ mine: 'delivered' });
  });

  it('close the oldest socket of an account that opens one too many, telling it why', async () => {
    const { token } = await signedInAccount(server());
    const oldest = await connect(token);
    const kept = [await connect(token), await connect(token)];
    expect(await oldest.closed()).toBe(4429);
    expect(oldest.received.at(-1)).toMatchObject({ type: 'error', id: null, code: 'resource-exhausted' });
    for (const client of kept) expect(await subscribeAll([[client, 'still']])).toEqual({ still: 'delivered' });
  });

  it('close a socket that never signs in, and not one that did', async () => {
    const silent = listeners.track(new ListenClient(server().url));
    await silent.opened;
    const { token } = await signedInAccount(server());
    const signedIn = await connect(token);
    await subscribeAll([[signedIn, 'kept']]);

    await silent.closed();
    const mark = signedIn.received.length;
    server().store.setDocument('speakers', 'after-silence', { name: 'Grace' });
    await signedIn.next((message) => isSnapshot(message) && message.id === 'kept', mark);
  });

  it('cut off a client that stops reading, and keep delivering to the others', async () => {
    const slow = await connect((await signedInAccount(server())).token);
    const witness = await connect((await signedInAccount(server())).token);
    await subscribeAll([
      [slow, 'slow'],
      [witness, 'witness'],
    ]);
    slow.pause();

    const writes = 40;
    for (let i = 0; i < writes; i += 1) {
      const mark = witness.received.length;
      const biography = `${i}`.padEnd(200_000, '.');
      server().store.setDocument('speakers', 'big', { biography });
      const delivered = await witness.next((message) => isSnapshot(message) && message.id === 'witness', mark);
      expect(delivered.type === 'query-snapshot' && delivered.docs.find((doc) => doc.id === 'big')?.data).toEqual({
        biography,
      });
    }
    slow.resume();
    expect(await slow.closed()).toBe(1006);
    expect(slow.received.filter(isSnapshot).length).toBeLessThan(writes);
    await expectAlive(server());
  });
});
