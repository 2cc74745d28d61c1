/*
 * Measures how many subscriptions get through when a client subscribes and unsubscribes without
 * pause. The server takes its limits and its clock from here, so allowances come back only when a
 * test moves the time. `churn` floods one socket, waits for the last answer and sums up what came
 * back; the tests add the sockets together, compare the total with the allowances, and then check
 * that other accounts can still write and subscribe.
 */
import { describe, expect, it } from 'vitest';
import type { ClientMessage, ServerMessage } from '@tulo/wire';
import { ListenClient, listenersForSuite } from '../test_kit/listen_client.ts';
import { ManualClock } from '../test_kit/manual_clock.ts';
import { call, expectAlive, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

/**
 * A socket's 20 pay for four new queries at 5 each, or for twenty that someone already listens to
 * at 1 each. Three sockets could spend 60 between them, but the account stops them at 30.
 */
const ALLOWANCES = {
  subscribesPerSocket: { burst: 20, refillPerSecond: 10 },
  subscribesPerAccount: { burst: 30, refillPerSecond: 20 },
  newQueryCost: 5,
};
// The clock stands still, so what each allowance lets through depends on the messages alone.
const clock = new ManualClock();
const { server } = serverForSuite({ listenLimits: ALLOWANCES, clock });

const listeners = listenersForSuite(server);
const connect = (token: string) => listeners.connect(token);

/**
 * Only the id differs between calls. Collection and filters stay the same, so a listener held by
 * another account makes each round of churn the cheap kind.
 */
const everySession = (id: string): ClientMessage => ({
  type: 'subscribe-query',
  id,
  collection: 'events',
  filters: [],
});
const isAnswer = (message: ServerMessage) => message.type === 'query-snapshot' || message.type === 'error';

/** Subscribes and unsubscribes the whole `events` query `times` times as fast as it can; the answers' kinds. */
async function churn(client: ListenClient, times: number): Promise<{ delivered: number; refused: string[] }> {
  // Marks where this run's messages begin. A second run on the same client uses the same ids
  // again, and without the mark it would stop at an old answer and count old snapshots.
  const mark = client.received.length;
  for (let round = 0; round < times; round += 1) {
    client.send(everySession(`churn${round}`));
    // Sent without waiting for the snapshot, so no round leaves a listener behind that would make
    // the next one cheaper.
    client.send({ type: 'unsubscribe', id: `churn${round}` });
  }
  // Treats the answer to the last round as the end of the run, so it relies on answers arriving in
  // the order of the requests. The `in` check is needed because not every message has an id.
  await client.next((message) => isAnswer(message) && 'id' in message && message.id === `churn${times - 1}`, mark);
  const answers = client.received.slice(mark).filter(isAnswer);
  return {
    delivered: answers.filter((message) => message.type === 'query-snapshot').length,
    refused: [...new Set(answers.flatMap((message) => (message.type === 'error' ? [message.message] : [])))],
  };
}

describe('subscription churn', () => {
  it.each([
    {
      case: 'a query nobody else listens to costs a socket five of its twenty',
      held: false,
      sockets: 1,
      delivered: 4,
      refused: ['Too many subscriptions on this connection just now.'],
    },
    {
      case: 'a query another attendee listens to costs one',
      held: true,
      sockets: 1,
      delivered: 20,
      refused: ['Too many subscriptions on this connection just now.'],
    },
    {
      case: 'an account over three sockets is held to its thirty',
      held: true,
      sockets: 3,
      delivered: 30,
      refused: [
        'Too many subscriptions on this connection just now.',
        'Too many subscriptions for this account just now.',
      ],
    },
  ])('$case; the rest are refused and everyone else is served', async ({ held, sockets, delivered, refused }) => {
    const victim = await signedInAccount(server());
    const victimListener = await connect(victim.token);
    if (held) {
      victimListener.send(everySession('mine'));
      // The churn may start only once this listener is in place, or its first rounds would be
      // charged as new queries.
      await victimListener.next((message) => message.type === 'query-snapshot' && message.id === 'mine');
    }
    const attacker = await signedInAccount(server());
    // One token for all sockets: each has its own allowance, but they draw on one account.
    const churners = await Promise.all(Array.from({ length: sockets }, () => connect(attacker.token)));
    const outcomes = await Promise.all(churners.map((client) => churn(client, 40)));
    // Only the sum is fixed; how the sockets share the account's thirty depends on timing.
    expect(outcomes.reduce((sum, outcome) => sum + outcome.delivered, 0)).toBe(delivered);
    expect([...new Set(outcomes.flatMap((outcome) => outcome.refused))].sort()).toEqual(refused.sort());

    // Named after the victim's uid, so each case writes to a session of its own.
    server().store.setDocument('events', `session-${victim.uid}`, { dayEvent: 'conf', users: [] });
    const write = await call(
      server(),
      'POST',
      `/api/docs/events/session-${victim.uid}/array`,
      { field: 'users', op: 'add', value: victim.uid },
      victim.token,
    );
    expect(write.status).toBe(200);
    const fresh = await connect((await signedInAccount(server())).token);
    fresh.send(everySession('fresh'));
    expect((await fresh.next(isAnswer)).type).toBe('query-snapshot');
    await expectAlive(server());
  });

  it('gives the allowance back as time passes', async () => {
    const { token } = await signedInAccount(server());
    const client = await connect(token);
    expect((await churn(client, 10)).delivered).toBe(4);
    // One second returns 10 to the empty socket, enough for two new queries at 5. The account has
    // 10 left and gains 20, so it is not what limits the second run.
    clock.advance(1000);
    expect((await churn(client, 10)).delivered).toBe(2);
  });
});
