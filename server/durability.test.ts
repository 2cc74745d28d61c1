import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from './app.ts';
import { startBackendProcess } from './test_kit/backend_process.ts';
import { call } from './test_kit/test_server.ts';

const SECRET = 'durability-secret';
let dataDir = '';
let child: ChildProcess | undefined;

afterAll(async () => {
  child?.kill('SIGKILL');
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

const startChild = () => startBackendProcess(dataDir, SECRET);

describe('durability', () => {
  it('keeps an acknowledged write after the process is killed', async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tulo-durability-'));
    // A first run seeds the folder, so the run that gets killed starts on a kept database like any restart.
    const seeding = await startChild();
    const stopped = new Promise((resolve) => seeding.process.once('exit', resolve));
    seeding.process.kill('SIGTERM');
    await stopped;

    const setup = await startServer({ port: 0, dataDir, seed: false, quiet: true, tokenSecret: SECRET });
    const account = await setup.store.createAccount({ email: 'kill@example.org', password: 'secret123' });
    setup.store.setDocument('events', 'durable-session', { users: [] });
    await setup.close();

    const started = await startChild();
    child = started.process;
    const target = { url: started.url };
    const signIn = await call<{ token: string }>(target, 'POST', '/api/auth/sign-in', {
      email: 'kill@example.org',
      password: 'secret123',
    });
    const write = { field: 'users', op: 'add', value: account.uid };
    const saved = await call(target, 'POST', '/api/docs/events/durable-session/array', write, signIn.body.token);
    expect(saved.status).toBe(200);
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;

    const restarted = await startServer({ port: 0, dataDir, seed: false, quiet: true, tokenSecret: SECRET });
    expect(restarted.store.getDocument('events', 'durable-session')).toEqual({ users: [account.uid] });
    await restarted.close();
    // Two server processes compile the sources as they start; on a loaded machine that alone can
    // outlast the usual limit.
  }, 60_000);
});
