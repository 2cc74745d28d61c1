// Time from launching the backend's process to its first answer, for the bundle `npm start` runs
// and, beside it, for the TypeScript sources run through tsx, on a fresh and on a seeded data folder.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { percentile } from '../kit/percentile.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const SAMPLES = 5;
const BUDGET = '<= 350 ms';
const LAUNCHES = {
  bundle: ['node', ['dist-server/main.mjs']],
  'tsx sources': ['node_modules/.bin/tsx', ['server/main.ts']],
} as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** One launch: milliseconds until the app's page is answered; the process is stopped afterwards. */
async function timeOneStart(command: string, args: readonly string[], dataDir: string): Promise<number> {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(command, args, {
    env: { ...process.env, PORT: String(port), TULO_DATA_DIR: dataDir, TULO_STATIC_DIR: 'dist' },
    stdio: 'ignore',
  });
  try {
    while (!(await answers(`http://127.0.0.1:${port}/`))) {
      if (child.exitCode !== null) throw new Error(`${command} ${args.join(' ')} ended before answering`);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    return performance.now() - started;
  } finally {
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  }
}

/** Needs `dist/` and `dist-server/` (`npm run build`). */
export async function benchServerStart(): Promise<void> {
  for (const [name, [command, args]] of Object.entries(LAUNCHES)) {
    const fresh: number[] = [];
    const seeded: number[] = [];
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      const dataDir = await mkdtemp(join(tmpdir(), 'tulo-start-'));
      try {
        fresh.push(await timeOneStart(command, args, dataDir));
        seeded.push(await timeOneStart(command, args, dataDir));
      } finally {
        await rm(dataDir, { recursive: true, force: true });
      }
    }
    printFigure(
      `server start to first answer p50, ${name}, seeded data`,
      ms(percentile(seeded, 0.5), 0),
      name === 'bundle' ? BUDGET : '-',
    );
    printFigure(`server start to first answer p50, ${name}, first start`, ms(percentile(fresh, 0.5), 0), '-');
  }
}
