// The Cloud Firestore emulator of the Google Cloud CLI, started directly: firebase-tools refuses
// its Java emulators on Java 17. It enforces the security rules it is given, so suites that run
// the app's clients against it also run them under the production rules. One runs for the whole
// test run; each suite takes a project of its own.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, inject, it } from 'vitest';
import { freePort } from './free_port.ts';

export const FIRESTORE_RULES_FILE = resolve('firestore.rules');
const LAUNCHER_UNDER_SDK = join('platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
/**
 * An emulator starting on a busy machine (a JVM here, firebase-tools for Auth) is slow, but it
 * answers or reports within this; hooks that start one are given this long.
 */
export const EMULATOR_START_LIMIT_MS = 90_000;
const STOP_LIMIT_MS = 10_000;

export interface FirestoreEmulator {
  /** `127.0.0.1:PORT`, the form `FIRESTORE_EMULATOR_HOST` takes. */
  readonly hostAndPort: string;
  readonly host: string;
  readonly port: number;
  /** A `demo-` project: it never reaches a real Firebase project. */
  readonly projectId: string;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
}

export type Unavailable = { unavailable: string };

function sdkRoot(): string | undefined {
  if (process.env.CLOUDSDK_ROOT_DIR) return process.env.CLOUDSDK_ROOT_DIR;
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  const root = info.status === 0 ? info.stdout.trim() : '';
  return root === '' ? undefined : root;
}

/** The launcher from `FIRESTORE_EMULATOR_LAUNCHER`, or under the Google Cloud SDK's root. */
export function findFirestoreLauncher(): string | Unavailable {
  const configured = process.env.FIRESTORE_EMULATOR_LAUNCHER;
  if (configured) {
    return existsSync(configured)
      ? configured
      : { unavailable: `FIRESTORE_EMULATOR_LAUNCHER names ${configured}, which does not exist` };
  }
  const root = sdkRoot();
  if (!root) {
    return {
      unavailable:
        'the Cloud Firestore emulator was not found: install the Google Cloud CLI with its Firestore emulator ' +
        '(Debian: google-cloud-cli-firestore-emulator) or set FIRESTORE_EMULATOR_LAUNCHER',
    };
  }
  const launcher = join(root, LAUNCHER_UNDER_SDK);
  return existsSync(launcher)
    ? launcher
    : {
        unavailable: `the Google Cloud SDK at ${root} has no Firestore emulator (Debian: google-cloud-cli-firestore-emulator)`,
      };
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export interface EmulatorProcess {
  readonly hostAndPort: string;
  stop(): Promise<void>;
}

/**
 * Starts the emulator on a free port and answers at once; `waitUntilAnswering` tells when it is
 * up. Its own process group: the launcher is a shell script whose Java child must go with it.
 */
export async function spawnFirestoreEmulator(
  launcher: string,
): Promise<EmulatorProcess & { output: () => string; exited: () => boolean }> {
  const port = await freePort();
  const host = '127.0.0.1';
  const child = spawn(launcher, ['start', `--host=${host}`, `--port=${port}`, `--rules=${FIRESTORE_RULES_FILE}`], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  /** Whether any process of the group was left to receive the signal. */
  const signalGroup = (signal: NodeJS.Signals | 0): boolean => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
      return child.pid !== undefined;
    } catch {
      return false;
    }
  };
  const onExit = () => signalGroup('SIGKILL');
  process.once('exit', onExit);
  return {
    hostAndPort: `${host}:${port}`,
    output: () => output,
    exited: () => child.exitCode !== null,
    async stop() {
      process.off('exit', onExit);
      signalGroup('SIGTERM');
      await exited(child);
      // The Java child outlives the script by a moment; it is waited for, then made to go.
      const deadline = Date.now() + STOP_LIMIT_MS;
      while (signalGroup(0) && Date.now() < deadline) await new Promise((pause) => setTimeout(pause, 100));
      signalGroup('SIGKILL');
    },
  };
}

/** Resolves once the emulator at `hostAndPort` answers; fails with why when it does not in time. */
export async function waitUntilAnswering(
  hostAndPort: string,
  failed: () => string | undefined = () => undefined,
): Promise<void> {
  const deadline = Date.now() + EMULATOR_START_LIMIT_MS;
  while (!(await answers(`http://${hostAndPort}`))) {
    const reason = failed();
    if (reason !== undefined || Date.now() > deadline)
      throw new Error(`the Firestore emulator did not start: ${reason ?? 'no answer in time'}`);
    await new Promise((pause) => setTimeout(pause, 200));
  }
}

/** One suite's view of a running emulator: its own project, loaded with the production rules. */
export async function emulatorProject(hostAndPort: string, projectId: string): Promise<FirestoreEmulator> {
  const [host = '', port = ''] = hostAndPort.split(':');
  const base = `http://${hostAndPort}/emulator/v1/projects/${projectId}`;
  const rules = await fetch(`${base}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({
      rules: { files: [{ name: 'firestore.rules', content: readFileSync(FIRESTORE_RULES_FILE, 'utf8') }] },
    }),
  });
  if (!rules.ok) throw new Error(`the Firestore emulator refused the rules: ${await rules.text()}`);
  return {
    hostAndPort,
    host,
    port: Number(port),
    projectId,
    async clear() {
      const response = await fetch(`${base}/databases/(default)/documents`, { method: 'DELETE' });
      if (!response.ok) throw new Error(`clearing the Firestore emulator answered ${response.status}`);
    },
  };
}

/**
 * Where `REQUIRE_FIRESTORE_EMULATOR=1` (CI on these machines, which have the emulator), a missing
 * emulator fails the run; elsewhere (a developer's machine without the Google Cloud CLI) its
 * suites are skipped with the reason.
 */
export function skipUnlessRequired(missing: Unavailable): Unavailable {
  if (process.env.REQUIRE_FIRESTORE_EMULATOR === '1')
    throw new Error(`REQUIRE_FIRESTORE_EMULATOR=1, but ${missing.unavailable}`);
  return missing;
}

/**
 * A suite on the one Firestore emulator of the test run (started by the global setup), in a
 * project of its own so that suites run side by side. Where no emulator is installed the suite is
 * skipped and says why (unless the run requires it): the emulator comes with the Google Cloud CLI,
 * which no package registry of the build provides.
 */
export function describeOnFirestoreEmulator(
  title: string,
  projectId: string,
  body: (emulator: () => FirestoreEmulator) => void,
): void {
  const shared = sharedFirestoreEmulator();
  if (typeof shared !== 'string') {
    console.warn(`SKIPPED ${title}: ${shared.unavailable}`);
    describe(title, () => it.skip(`skipped: ${shared.unavailable}`, () => undefined));
    return;
  }
  let emulator: FirestoreEmulator | undefined;
  describe(title, () => {
    beforeAll(async () => {
      await waitUntilAnswering(shared);
      emulator = await emulatorProject(shared, projectId);
    }, EMULATOR_START_LIMIT_MS);
    body(() => {
      if (!emulator) throw new Error('the Firestore emulator has not started');
      return emulator;
    });
  });
}

/** `host:port` of the test run's emulator, or why there is none. */
export function sharedFirestoreEmulator(): string | Unavailable {
  return inject('firestoreEmulator');
}

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulator: string | Unavailable;
  }
}
