import { Agent, request as httpRequest } from 'node:http';
import WebSocket from 'ws';
import type { RunningServer } from '../server/app.ts';
import { LISTEN_PATH } from '../src/platform/local/wire.ts';
import { withFreshBackend } from './fresh_backend.ts';
import { percentile } from './percentile.ts';
import { ms, printFigure } from './print_figure.ts';

const DOCUMENTS = 1000;
const FAN_OUT_ROUNDS = 15;
const READ_SAMPLES = 1000;
const SNAPSHOT_PREFIX = Buffer.from('{"type":"query-snapshot"');

function printPercentiles(name: string, samples: readonly number[], budgetP99: string): void {
  printFigure(`${name} p50`, ms(percentile(samples, 0.5), 2), '-');
  printFigure(`${name} p99`, ms(percentile(samples, 0.99), 2), budgetP99);
}

const WARM_UP_REQUESTS = 50;

/** One request on a kept-alive connection, as the app's client keeps one; resolves when the whole answer is in. */
function request(agent: Agent, url: string, token: string, body?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const sent = httpRequest(url, { agent, method: body ? 'POST' : 'GET', headers }, (response) => {
      response.resume();
      response.on('end', resolve);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Sequential requests after a warm-up that is not counted, so the figures are of a running server. */
async function timeRequests(count: number, send: () => Promise<void>): Promise<number[]> {
  for (let i = 0; i < WARM_UP_REQUESTS; i += 1) await send();
  const samples: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    await send();
    samples.push(performance.now() - started);
  }
  return samples;
}

/** N listeners of one query; each round makes one write and waits until every listener has its delivery. */
async function fanOut(server: RunningServer, token: string, uid: string, listeners: number): Promise<number[]> {
  let waiting = 0;
  let roundDone: (() => void) | undefined;
  const sockets: WebSocket[] = [];
  await Promise.all(
    Array.from({ length: listeners }, (_, index) => {
      return new Promise<void>((resolve, reject) => {
        const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}${LISTEN_PATH}`);
        sockets.push(socket);
        let first = true;
        socket.on('error', reject);
        socket.on('open', () => {
          socket.send(JSON.stringify({ type: 'auth', token }));
          const filters = [
            { field: 'users', op: 'array-contains', value: uid },
            { field: 'dayEvent', op: '==', value: 'bench' },
          ];
          socket.send(JSON.stringify({ type: 'subscribe-query', id: `q${index}`, collection: 'events', filters }));
        });
        socket.on('message', (data: Buffer) => {
          // The clients share this process with the server: they only note the arrival, not parse it.
          if (!data.subarray(0, SNAPSHOT_PREFIX.length).equals(SNAPSHOT_PREFIX)) return;
          if (first) {
            first = false;
            resolve();
            return;
          }
          waiting -= 1;
          if (waiting === 0) roundDone?.();
        });
      });
    }),
  );
  const samples: number[] = [];
  for (let round = 0; round < FAN_OUT_ROUNDS; round += 1) {
    waiting = listeners;
    const delivered = new Promise<void>((resolve) => (roundDone = resolve));
    const started = performance.now();
    // e2 is in the listened day: adding or removing the listener's uid changes the result every round.
    const saved = (server.store.getDocument('events', 'e2')?.users as string[]).includes(uid);
    server.store.changeArray('events', 'e2', 'users', saved ? 'remove' : 'add', uid);
    await delivered;
    samples.push(performance.now() - started);
  }
  for (const socket of sockets) socket.terminate();
  return samples;
}

/** The backend's figures: listener fan-out, single-document read and the two-filter query. */
export function benchBackend(): Promise<void> {
  return withFreshBackend({ seed: false, tokenSecret: 'bench' }, async (server) => {
    const account = await server.store.createAccount({ email: 'bench@example.org', password: 'bench-password' });
    for (let i = 0; i < DOCUMENTS; i += 1) {
      const users = i % 10 === 0 ? [account.uid, `other-${i}`] : [`other-${i}`];
      server.store.setDocument('events', `e${i}`, { dayEvent: i % 2 === 0 ? 'bench' : 'other', name: `Session ${i}`, users });
    }
    const signIn = await fetch(`${server.url}/api/auth/sign-in`, {
      method: 'POST',
      body: JSON.stringify({ email: 'bench@example.org', password: 'bench-password' }),
    });
    const { token } = (await signIn.json()) as { token: string };

    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const reads = await timeRequests(READ_SAMPLES, () => request(agent, `${server.url}/api/docs/events/e500`, token));
    printPercentiles(`document read (${DOCUMENTS} in events)`, reads, '< 5 ms');
    const body = JSON.stringify({
      filters: [
        { field: 'users', op: 'array-contains', value: account.uid },
        { field: 'dayEvent', op: '==', value: 'bench' },
      ],
    });
    const queries = await timeRequests(READ_SAMPLES, () => request(agent, `${server.url}/api/docs/events/query`, token, body));
    agent.destroy();
    printPercentiles(`two-filter query (${DOCUMENTS} in events)`, queries, '-');

    // Last, so the garbage of a thousand sockets does not weigh on the read figures.
    for (const listeners of [100, 1000]) {
      printPercentiles(`listener fan-out, ${listeners} clients`, await fanOut(server, token, account.uid, listeners), '< 250 ms');
    }
  });
}
