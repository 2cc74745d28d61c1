// For screen tests of the profile and the contact card. The embedded backend runs in a process
// of its own: under jsdom its token signing cannot run inside the test's process. Attendees are
// made through the account service as the app's own registration makes them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { withPagesLoaded } from './pages_loaded.ts';
import WebSocket from 'ws';
import { setupBindings } from '@/app/bindings.ts';
import { firebaseAuth, installCloudServices } from '@/constants/global_variables.ts';
import { settings } from '@/constants/settings.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from './fake_device_services.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '@tulo/wire';
import { freshEmail } from './account_backend.ts';

const TEST_PASSWORD = 'secret123';

/** Starts `server/main.ts` on a free port; resolves with the address it prints once it listens. */
function startBackendProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', TULO_DATA_DIR: dataDir, TULO_STATIC_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const url = /Open (http:\/\/\S+)/.exec(printed)?.[1];
      if (url) resolve({ child, url });
    });
    child.once('exit', (code) => reject(new Error(`the backend stopped before it listened (exit ${code})`)));
  });
}

export function accountCloudForSuite() {
  let backend: { child: ChildProcess; url: string } | undefined;
  let device: FakeDeviceServices | undefined;
  let dataDir = '';
  const serviceUrl = (path: string) => `${settings.accountServiceUrl}${path}`;
  withPagesLoaded();

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tulo-profile-'));
    backend = await startBackendProcess(dataDir);
    settings.accountServiceUrl = `${backend.url}${ACCOUNT_SERVICE_BASE_PATH}`;
    installCloudServices(createLocalCloud({ baseUrl: backend.url, sessionStore: new Map(), WebSocketImpl: WebSocket }));
    setupBindings();
  }, 30_000);
  beforeEach(() => {
    device = installFakeDeviceServices();
  });
  afterAll(async () => {
    const child = backend?.child;
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    await rm(dataDir, { recursive: true, force: true });
  });

  async function post(path: string, body: object, token?: string | null): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const answer = await fetch(serviceUrl(path), { method: 'POST', headers, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  }

  return {
    device(): FakeDeviceServices {
      if (!device) throw new Error('no test is running');
      return device;
    },
    /** Registers and signs in a new attendee whose `users` record then holds `profile`. */
    async signedIn(profile: Record<string, unknown>): Promise<{ uid: string; email: string }> {
      const email = freshEmail('attendee');
      await post('/createUser', { email, firstName: '', lastName: '', password: TEST_PASSWORD });
      const { uid } = await firebaseAuth().signInWithEmailAndPassword(email, TEST_PASSWORD);
      await post('/updateUser', { firstName: null, lastName: null, ...profile }, await firebaseAuth().getIdToken());
      return { uid, email };
    },
    /** Whether the account service still knows the address. */
    async isRegistered(email: string): Promise<boolean> {
      const answer = await fetch(serviceUrl('/mobileAuthPrecheck'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      return answer.ok;
    },
  };
}
