// One attacker on the venue's network against the backend: while each flood runs (in a process
// of its own), an attendee's bookmark write and sign-in are timed beside their idle figures, and
// the server's memory is read around the body flood. The server runs as `npm start` runs it, in
// a process of its own; TULO_FLOOD_CHECKOUT names another checkout to run instead, for figures of
// an earlier version, and TULO_FLOODS (comma-separated kinds) runs only some floods.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '@tulo/emulators';
import { callFrom } from '../../server/test_kit/attacker.ts';
import { DEFAULT_DEMO_PASSWORD } from '../../server/seed/index.ts';
import { percentile } from '../kit/percentile.ts';
import { ms, printFigure } from '../kit/print_figure.ts';
import { FLOOD_KINDS, type FloodKind } from '../scenarios/flood_kinds.ts';

const WORKER = fileURLToPath(new URL('../scenarios/flood_worker.ts', import.meta.url));

const VICTIM = { email: 'ada@tulo.dev', password: process.env.TULO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD };
const VICTIM_ADDRESS = '127.0.0.1';
const IDLE_ROUNDS = 30;
const FLOOD_MS = 8000;
/** A legitimate request unanswered by then counts as refused. */
const PATIENCE_MS = 10_000;
const MB = 1024 * 1024;

interface Timed {
  ms: number;
  ok: boolean;
}

async function timed(call: () => Promise<{ status: number }>): Promise<Timed> {
  const started = performance.now();
  try {
    const { status } = await call();
    return { ms: performance.now() - started, ok: status === 200 };
  } catch {
    return { ms: performance.now() - started, ok: false };
  }
}

function withPatience<T>(call: Promise<T>): Promise<T> {
  return Promise.race([
    call,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error('no answer')), PATIENCE_MS).unref()),
  ]);
}

interface Victim {
  url: string;
  token: string;
  session: string;
  uid: string;
}

/** One round of the attendee: a bookmark added and removed, and a sign-in. */
async function victimRound(victim: Victim): Promise<{ writes: Timed[]; signIn: Timed }> {
  const change = (op: 'add' | 'remove') =>
    timed(() =>
      withPatience(
        callFrom(
          victim,
          VICTIM_ADDRESS,
          'POST',
          `/api/docs/events/${victim.session}/array`,
          { field: 'users', op, value: victim.uid },
          victim.token,
        ),
      ),
    );
  const writes = [await change('add'), await change('remove')];
  const signIn = await timed(() => withPatience(callFrom(victim, VICTIM_ADDRESS, 'POST', '/api/auth/sign-in', VICTIM)));
  return { writes, signIn };
}

async function victimFigures(victim: Victim, keepGoing: () => boolean) {
  const writes: Timed[] = [];
  const signIns: Timed[] = [];
  do {
    const round = await victimRound(victim);
    writes.push(...round.writes);
    signIns.push(round.signIn);
  } while (keepGoing());
  const p50 = (samples: Timed[]) =>
    percentile(
      samples.map((sample) => sample.ms),
      0.5,
    );
  return {
    write: p50(writes),
    signIn: p50(signIns),
    refused: [...writes, ...signIns].filter((sample) => !sample.ok).length,
    samples: writes.length + signIns.length,
  };
}

function rssOf(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith('VmRSS:'));
  return Number(/\d+/.exec(line ?? '')?.[0] ?? 0) * 1024;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startServer(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const checkout = resolve(process.env.TULO_FLOOD_CHECKOUT ?? '.');
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    cwd: checkout,
    env: { ...process.env, PORT: String(port), TULO_DATA_DIR: dataDir, TULO_STATIC_DIR: join(dataDir, 'none') },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the backend ended before answering');
    if (
      await fetch(`${url}/api/docs/dayEvents/any`).then(
        () => true,
        () => false,
      )
    )
      return { url, child };
    await pause(20);
  }
}

async function signedIn(url: string, from: string, account: { email: string; password: string }): Promise<string> {
  const answer = await callFrom<{ token: string }>({ url }, from, 'POST', '/api/auth/sign-in', account);
  if (answer.status !== 200) throw new Error(`sign-in of ${account.email} answered ${answer.status}`);
  return answer.body.token;
}

async function prepare(url: string): Promise<{ victim: Victim; attackerToken: string }> {
  const token = await signedIn(url, VICTIM_ADDRESS, VICTIM);
  const me = await callFrom<{ user: { uid: string } }>(
    { url },
    VICTIM_ADDRESS,
    'GET',
    '/api/auth/me',
    undefined,
    token,
  );
  const sessions = await callFrom<{ docs: { id: string }[] }>(
    { url },
    VICTIM_ADDRESS,
    'POST',
    '/api/docs/events/query',
    { filters: [] },
    token,
  );
  const attacker = { email: 'attacker@example.org', password: 'attacker-password' };
  await callFrom({ url }, '127.0.7.1', 'POST', '/accountService/createUser', {
    ...attacker,
    firstName: 'A',
    lastName: 'T',
  });
  return {
    victim: { url, token, session: sessions.body.docs[0]!.id, uid: me.body.user.uid },
    attackerToken: await signedIn(url, '127.0.7.1', attacker),
  };
}

/** The socket floods take three processes to pass the server's open-file limit; the others, one. */
const WORKERS: Partial<Record<FloodKind, number>> = { sockets: 3, websockets: 3 };

function startFlood(kind: FloodKind, url: string, token: string): Promise<ChildProcess[]> {
  const workers = Array.from({ length: WORKERS[kind] ?? 1 }, () =>
    fork(WORKER, [kind, url, token], { execArgv: ['--import', 'tsx'], stdio: 'ignore' }),
  );
  return Promise.all(
    workers.map(
      (worker) =>
        new Promise<ChildProcess>((resolve, reject) => {
          worker.once('message', () => resolve(worker));
          worker.once('exit', () => reject(new Error(`the ${kind} flood ended before it began`)));
        }),
    ),
  );
}

async function stopFlood(workers: readonly ChildProcess[]): Promise<void> {
  await Promise.all(
    workers.map((worker) => {
      const ended = new Promise((resolve) => worker.once('exit', resolve));
      worker.kill('SIGTERM');
      return ended;
    }),
  );
}

const mailsTo = (dataDir: string, email: string): number => {
  try {
    return readFileSync(join(dataDir, 'outbox.jsonl'), 'utf8')
      .split('\n')
      .filter((line) => line.includes(`"to":"${email}"`)).length;
  } catch {
    return 0;
  }
};

export async function benchFloods(): Promise<void> {
  // Each of the attendee's requests on a connection of its own, as a phone coming and going
  // would: a connection kept alive from before the flood would hide a server that takes no more.
  const keptAlive = http.globalAgent;
  http.globalAgent = new http.Agent({ keepAlive: false });
  try {
    await floodsOnAFreshBackend();
  } finally {
    http.globalAgent = keptAlive;
  }
}

async function floodsOnAFreshBackend(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tulo-floods-'));
  const { url, child } = await startServer(dataDir);
  try {
    const { victim, attackerToken } = await prepare(url);
    let rounds = 0;
    const idle = await victimFigures(victim, () => ++rounds < IDLE_ROUNDS);
    printFigure("attendee's write p50, idle", ms(idle.write), '-');
    printFigure('attendee sign-in p50, idle', ms(idle.signIn), '-');
    const twice = (figure: number) => `<= ${ms(2 * figure)} (2x idle)`;

    const only = process.env.TULO_FLOODS?.split(',');
    for (const kind of FLOOD_KINDS.filter((name) => !only || only.includes(name))) {
      const mailsBefore = mailsTo(dataDir, VICTIM.email);
      const rssBefore = rssOf(child.pid!);
      const worker = await startFlood(kind, url, attackerToken);
      await pause(1000);
      const until = performance.now() + FLOOD_MS;
      const flooded = await victimFigures(victim, () => performance.now() < until);
      const rssFlooded = rssOf(child.pid!);
      const descriptors = readdirSync(`/proc/${child.pid!}/fd`).length;
      await stopFlood(worker);
      printFigure(`attendee's write p50, ${kind} flood`, ms(flooded.write), twice(idle.write));
      printFigure(`attendee sign-in p50, ${kind} flood`, ms(flooded.signIn), twice(idle.signIn));
      printFigure(`attendee requests refused, ${kind} flood`, `${flooded.refused}/${flooded.samples}`, '0');
      if (kind === 'sockets' || kind === 'websockets')
        printFigure(`server descriptors held, ${kind} flood`, String(descriptors), '< open-file limit');
      if (kind === 'bodies') {
        printFigure(
          'server memory during the body flood',
          `+${Math.round((rssFlooded - rssBefore) / MB)} MB`,
          '<= +100 MB',
        );
        await pause(3000);
        const given = `+${Math.round((rssOf(child.pid!) - rssBefore) / MB)} MB`;
        printFigure('server memory 3 s after its sockets closed', given, 'given back');
      }
      if (kind === 'sign-ins') {
        printFigure(
          'reset mails to one attendee, sign-in flood',
          String(mailsTo(dataDir, VICTIM.email) - mailsBefore),
          '<= 3',
        );
      }
      // The server closes what the flood left; the next flood starts from quiet.
      await pause(1000);
    }
  } finally {
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
    await rm(dataDir, { recursive: true, force: true });
  }
}
