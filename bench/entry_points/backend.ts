import { Agent, request as httpRequest } from 'node:http';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const DOCUMENTS = 1000;
const READ_SAMPLES = 1000;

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
      // A refusal is answered faster than a read: timing it would print a figure of nothing.
      if (response.statusCode !== 200) reject(new Error(`${url} answered ${response.statusCode}`));
      else response.on('end', resolve);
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

/** The backend's figures: single-document read and the two-filter query. */
export function benchBackend(): Promise<void> {
  return withFreshBackend({ seed: false, tokenSecret: 'bench' }, async (server) => {
    const account = await server.store.createAccount({ email: 'bench@example.org', password: 'bench-password' });
    for (let i = 0; i < DOCUMENTS; i += 1) {
      const users = i % 10 === 0 ? [account.uid, `other-${i}`] : [`other-${i}`];
      server.store.setDocument('events', `e${i}`, {
        dayEvent: i % 2 === 0 ? 'bench' : 'other',
        name: `Session ${i}`,
        users,
      });
    }
    const signIn = await fetch(`${server.url}/api/auth/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'bench@example.org', password: 'bench-password' }),
    });
    if (signIn.status !== 200) throw new Error(`the bench's sign-in answered ${signIn.status}`);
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
    const queries = await timeRequests(READ_SAMPLES, () =>
      request(agent, `${server.url}/api/docs/events/query`, token, body),
    );
    agent.destroy();
    printPercentiles(`two-filter query (${DOCUMENTS} in events)`, queries, '-');
  });
}
