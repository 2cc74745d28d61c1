import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { RunningServer } from '../../server/app.ts';
import { TokenSigner } from '../../server/auth/tokens.ts';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { ms, printFigure } from '../kit/print_figure.ts';
import { Swarm } from '../scenarios/swarm.ts';
import type { SwarmClient } from '../scenarios/swarm_messages.ts';

const TOKEN_SECRET = 'bench';
const ATTENDEES = 10_000;
const SESSIONS = 1000;
const DAY = 'bench';
const ROUNDS = 20;
const IDLE_SOCKETS = 2000;
const HOSTILE_SUBSCRIPTIONS = 5000;
const SETTLE_MS = 1500;
const SPEAKERS = 20;
const MB = 1024 * 1024;

interface Attendee {
  uid: string;
  token: string;
}

/** Each attendee has saved two sessions of the listened day, so every session has about forty savers. */
const savedBy = (attendee: number) => [(2 * attendee) % SESSIONS, (2 * attendee + SESSIONS / 2) % SESSIONS];

const savedSessions = (id: string, uid: string) => ({
  type: 'subscribe-query',
  id,
  collection: 'events',
  filters: [
    { field: 'users', op: 'array-contains', value: uid },
    { field: 'dayEvent', op: '==', value: DAY },
  ],
});

async function prepare(server: RunningServer): Promise<Attendee[]> {
  const signer = new TokenSigner(TOKEN_SECRET);
  const attendees: Attendee[] = [];
  for (let i = 0; i < ATTENDEES; i += 1) {
    const uid = `attendee${String(i).padStart(5, '0')}`;
    // No password: the bench signs their tokens itself, as scrypt for ten thousand would take minutes.
    server.store.accounts.create({ uid, email: `${uid}@bench.example`, passwordHash: null, phoneNumber: null });
    attendees.push({ uid, token: await signer.sign({ uid, tokenVersion: 0 }) });
  }
  const savers = Array.from({ length: SESSIONS }, () => [] as string[]);
  attendees.forEach((attendee, index) => savedBy(index).forEach((session) => savers[session]!.push(attendee.uid)));
  for (let i = 0; i < SESSIONS; i += 1) {
    const data = { dayEvent: i % 2 === 0 ? DAY : 'other', name: `Session ${i}`, users: savers[i] };
    server.store.setDocument('events', `e${i}`, data);
  }
  for (let i = 0; i < SPEAKERS; i += 1) {
    server.store.setDocument('speakers', `sp${i}`, {
      dayEvent: DAY,
      name: `Speaker ${i}`,
      biography: 'A life in talks. '.repeat(120),
    });
  }
  server.store.setRealtime(DAY, { day1: { s1: { name: 'Opening' } } });
  return attendees;
}

/** The attendee's bookmark toggled through the API, as the app writes it; resolves with the time to its answer. */
async function toggleBookmark(server: RunningServer, attendee: Attendee, session: number): Promise<number> {
  const saved = (server.store.getDocument('events', `e${session}`)?.users as string[]).includes(attendee.uid);
  const started = performance.now();
  const answer = await fetch(`${server.url}/api/docs/events/e${session}/array`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${attendee.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ field: 'users', op: saved ? 'remove' : 'add', value: attendee.uid }),
  });
  await answer.arrayBuffer();
  if (answer.status !== 200) throw new Error(`the bookmark write answered ${answer.status}`);
  return performance.now() - started;
}

// The server runs in this process, after benches that leave garbage behind, which the process
// hands back to the system late: its RSS can even shrink while sockets are added. What the server
// holds on to is told by the heap and the buffers left after a collection; RSS is printed beside.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
const rss = () => process.memoryUsage.rss();
const retained = () => {
  collectGarbage();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
};
const megabytes = (bytes: number) => `${bytes < 0 ? '-' : '+'}${(Math.abs(bytes) / MB).toFixed(0)} MB`;

async function highestRssFor(durationMs: number): Promise<number> {
  let highest = rss();
  const until = performance.now() + durationMs;
  while (performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    highest = Math.max(highest, rss());
  }
  return highest;
}

/** Memory of the server with many idle listeners, then after one client floods subscriptions and never reads. */
async function benchMemory(server: RunningServer, attendees: readonly Attendee[]): Promise<void> {
  const swarm = new Swarm(server.url);
  try {
    const retainedBefore = retained();
    const before = rss();
    const clients: SwarmClient[] = attendees.slice(0, IDLE_SOCKETS).map((attendee, index) => ({
      token: attendee.token,
      subscriptions: [
        savedSessions(`saved${index}`, attendee.uid),
        { type: 'subscribe-value', id: `agenda${index}`, path: DAY },
      ],
    }));
    await swarm.connect(clients);
    printFigure(`server RSS, ${IDLE_SOCKETS} sockets with 2 listeners each`, megabytes(rss() - before), '-');
    printFigure(
      `server heap and buffers, ${IDLE_SOCKETS} sockets with 2 listeners each`,
      megabytes(retained() - retainedBefore),
      '< +100 MB',
    );

    // Every speaker, about 40 KB: the result each of the flood's subscriptions would be sent.
    const hostile = attendees[IDLE_SOCKETS]!;
    const flood = Array.from({ length: HOSTILE_SUBSCRIPTIONS }, (_, index) => ({
      type: 'subscribe-query',
      id: `flood${index}`,
      collection: 'speakers',
      filters: [],
    }));
    await swarm.stall(hostile.token, flood);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    server.store.setDocument('speakers', 'sp0', { dayEvent: DAY, name: 'Speaker 0, renamed' });
    const flooded = await highestRssFor(SETTLE_MS);
    printFigure(
      `server RSS, + ${HOSTILE_SUBSCRIPTIONS} subscriptions unread, 1 write`,
      megabytes(flooded - before),
      '-',
    );
    printFigure(
      `server heap and buffers, + ${HOSTILE_SUBSCRIPTIONS} subscriptions unread, 1 write`,
      megabytes(retained() - retainedBefore),
      '< +100 MB',
    );
  } finally {
    await swarm.close();
  }
}

/**
 * Everyone listens to one attendee's saved sessions; that attendee toggles a bookmark each round.
 * Each phone numbers its listeners from 1, so the same query mostly comes with the same id; the
 * last figure gives every socket an id of its own.
 */
async function benchOneQuery(server: RunningServer, attendees: readonly Attendee[]): Promise<void> {
  const writer = attendees[0]!;
  const rounds = async (swarm: Swarm, name: string, budget: string) => {
    const samples: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1)
      samples.push(await swarm.timeDelivery(() => toggleBookmark(server, writer, 2)));
    printFigure(`listener fan-out p50, ${name}`, ms(percentile(samples, 0.5)), '-');
    printFigure(`listener fan-out p99, ${name}`, ms(percentile(samples, 0.99)), budget);
  };
  const budgets: Record<number, string> = { 100: '< 250 ms', 1000: '< 250 ms', 5000: '-', 10000: '<= 150 ms' };
  const numbered = new Swarm(server.url);
  try {
    for (const listeners of [100, 1000, 5000, 10_000]) {
      const added = attendees.slice(numbered.size, listeners);
      await numbered.connect(
        added.map((attendee) => ({ token: attendee.token, subscriptions: [savedSessions('1', writer.uid)] })),
      );
      await rounds(numbered, `${listeners} sockets, one query`, budgets[listeners]!);
    }
  } finally {
    await numbered.close();
  }
  const distinct = new Swarm(server.url);
  try {
    await distinct.connect(
      attendees.map((attendee, index) => ({
        token: attendee.token,
        subscriptions: [savedSessions(`one${index}`, writer.uid)],
      })),
    );
    await rounds(distinct, `${attendees.length} sockets, own ids`, '<= 150 ms');
  } finally {
    await distinct.close();
  }
}

/** Every attendee listens to their own saved sessions; each round one of them toggles a bookmark. */
async function benchDistinctQueries(server: RunningServer, attendees: readonly Attendee[]): Promise<void> {
  const swarm = new Swarm(server.url);
  try {
    await swarm.connect(
      attendees.map((attendee, index) => ({
        token: attendee.token,
        subscriptions: [savedSessions(`own${index}`, attendee.uid)],
      })),
    );
    const fanOut: number[] = [];
    const acks: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const writerIndex = (round * 509) % attendees.length;
      const session = (2 * writerIndex + 2) % SESSIONS;
      const users = new Set(server.store.getDocument('events', `e${session}`)?.users as string[]);
      users.add(attendees[writerIndex]!.uid);
      // The writer's own listener and those of everyone who saved the session see its data change.
      const expect = attendees.flatMap((attendee, index) => (users.has(attendee.uid) ? [index] : []));
      fanOut.push(
        await swarm.timeDelivery(async () => {
          acks.push(await toggleBookmark(server, attendees[writerIndex]!, session));
        }, expect),
      );
    }
    printFigure(`listener fan-out p50, ${attendees.length} distinct queries`, ms(percentile(fanOut, 0.5)), '-');
    printFigure(
      `listener fan-out p99, ${attendees.length} distinct queries`,
      ms(percentile(fanOut, 0.99)),
      '<= 150 ms',
    );
    printFigure(`writer's answer p50, ${attendees.length} distinct queries`, ms(percentile(acks, 0.5)), '-');
    printFigure(`writer's answer p99, ${attendees.length} distinct queries`, ms(percentile(acks, 0.99)), '<= 20 ms');
  } finally {
    await swarm.close();
  }
}

/** The listener hub under many sockets: memory, fan-out of one query, many distinct queries. */
export function benchListeners(): Promise<void> {
  return withFreshBackend({ seed: false, tokenSecret: TOKEN_SECRET }, async (server) => {
    const attendees = await prepare(server);
    // The same write with nobody listening: what the answer costs without any fan-out.
    const alone: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) alone.push(await toggleBookmark(server, attendees[1]!, 4));
    printFigure("writer's answer p50, no listeners", ms(percentile(alone, 0.5)), '-');
    printFigure("writer's answer p99, no listeners", ms(percentile(alone, 0.99)), '-');
    await benchMemory(server, attendees);
    await benchOneQuery(server, attendees);
    await benchDistinctQueries(server, attendees);
  });
}
