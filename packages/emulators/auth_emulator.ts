// Starts the Auth emulator of firebase-tools (pure Node, works offline) on free ports in a
// scratch folder, and gives the test its fixtures through the emulator's REST interface.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from './free_port.ts';

export interface AccountFixtures {
  /** Answers the new account's uid. */
  createAccount(email: string, password: string): Promise<string>;
  /** Recipients of the password-reset mails sent so far. */
  passwordResetRecipients(): Promise<string[]>;
}

/** A `demo-` project never reaches a real Firebase project. */
export const EMULATOR_PROJECT = 'demo-tulo-contract';
const STARTUP_LIMIT_MS = 60_000;

export interface AuthEmulator {
  readonly url: string;
  /** `127.0.0.1:PORT`, the form `FIREBASE_AUTH_EMULATOR_HOST` takes. */
  readonly hostAndPort: string;
  readonly accounts: AccountFixtures;
  /** Signs in over the REST interface, as a client would, and answers the ID token; rejects a refused sign-in. */
  idToken(email: string, password: string): Promise<string>;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function postJson<T>(url: string, body: unknown): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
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

/** Resolves to the running emulator, or to the reason it could not start here. */
export async function startAuthEmulator(
  projectId: string = EMULATOR_PROJECT,
): Promise<AuthEmulator | { unavailable: string }> {
  const folder = await mkdtemp(join(tmpdir(), 'tulo-auth-emulator-'));
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const config = {
    emulators: { auth: { port: auth }, hub: { port: hub }, logging: { port: logging }, ui: { enabled: false } },
  };
  await writeFile(join(folder, 'firebase.json'), JSON.stringify(config));
  const cli = resolve('node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(process.execPath, [cli, 'emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: folder,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  // A suite whose hook gave up while this was starting never calls stop: the emulator goes with the test process.
  const onExit = () => child.kill('SIGKILL');
  process.once('exit', onExit);
  const url = `http://127.0.0.1:${auth}`;
  const stop = async () => {
    process.off('exit', onExit);
    child.kill('SIGINT');
    await exited(child);
    await rm(folder, { recursive: true, force: true });
  };

  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (!(await answers(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      return { unavailable: `the Auth emulator did not start (${firstComplaint(output)})` };
    }
    await new Promise((pause) => setTimeout(pause, 250));
  }

  return {
    url,
    hostAndPort: `127.0.0.1:${auth}`,
    stop,
    async idToken(email, password) {
      const signIn = `${url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`;
      return (await postJson<{ idToken: string }>(signIn, { email, password, returnSecureToken: true })).idToken;
    },
    accounts: {
      async createAccount(email, password) {
        const signUp = `${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`;
        return (await postJson<{ localId: string }>(signUp, { email, password })).localId;
      },
      async passwordResetRecipients() {
        const response = await fetch(`${url}/emulator/v1/projects/${projectId}/oobCodes`);
        const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
        return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
      },
    },
  };
}
