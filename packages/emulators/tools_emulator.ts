// Starts one emulator of firebase-tools (the pure-Node ones work offline) on free ports, in a
// scratch folder holding its firebase.json, and stops it with its whole process group.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from './free_port.ts';

const STARTUP_LIMIT_MS = 60_000;
const SHUTDOWN_LIMIT_MS = 5_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface ToolsEmulator {
  /** `http://127.0.0.1:PORT` of the emulator itself. */
  readonly url: string;
  readonly port: number;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function firstComplaint(output: string): string {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines.find((line) => /error/i.test(line)) ?? lines.at(-1) ?? 'no output';
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/**
 * Resolves to the running emulator once it answers, or to the reason it could not start.
 * `config` makes the rest of its firebase.json (a Hosting section, say) for the folder it is in.
 */
export async function startToolsEmulator(
  emulator: 'auth' | 'hosting',
  projectId: string,
  config: (folder: string) => Record<string, unknown> = () => ({}),
): Promise<ToolsEmulator | { unavailable: string }> {
  const folder = await mkdtemp(join(tmpdir(), `tulo-${emulator}-emulator-`));
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const emulators = { [emulator]: { port }, hub: { port: hub }, logging: { port: logging }, ui: { enabled: false } };
  await writeFile(join(folder, 'firebase.json'), JSON.stringify({ ...config(folder), emulators }));
  const cli = resolve('node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(process.execPath, [cli, 'emulators:start', '--only', emulator, '--project', projectId], {
    cwd: folder,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  // A suite whose hook gave up while this was starting never calls stop: the emulator goes with the test process.
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // Already gone.
    }
  };
  const onExit = () => signalGroup('SIGKILL');
  process.once('exit', onExit);
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    process.off('exit', onExit);
    signalGroup('SIGINT');
    // Its clean shutdown may outlast a hook on a busy machine: past a few seconds it is killed.
    const gone = await Promise.race([exited(child).then(() => true), pause(SHUTDOWN_LIMIT_MS).then(() => false)]);
    if (!gone) signalGroup('SIGKILL');
    await exited(child);
    await rm(folder, { recursive: true, force: true });
  };

  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (!(await answers(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      return { unavailable: `the ${emulator} emulator did not start (${firstComplaint(output)})` };
    }
    await pause(250);
  }
  return { url, port, stop };
}
