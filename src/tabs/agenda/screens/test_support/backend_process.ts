// The embedded backend in a process of its own, for screen tests: under jsdom the backend's token
// signing cannot run inside the test's process. The test writes its fixtures straight into the
// backend's database; the backend notices writes of other processes and tells its listeners.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { DocumentTable } from '../../../../../server/storage/documents.ts';
import { openDatabase, type Db } from '../../../../../server/storage/database.ts';
import { RealtimeTable } from '../../../../../server/storage/realtime.ts';

/** The demo attendee's password in these tests. */
export const DEMO_PASSWORD = 'screen-test-secret';

export interface BackendProcess {
  url: string;
  documents: DocumentTable;
  realtime: RealtimeTable;
}

function startProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', TULO_DATA_DIR: dataDir, TULO_STATIC_DIR: dataDir, TULO_DEMO_PASSWORD: DEMO_PASSWORD },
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

/** A freshly seeded backend process for the suite, with its database open for the fixtures. */
export function backendProcessForSuite(): () => BackendProcess {
  let dataDir = '';
  let child: ChildProcess | undefined;
  let db: Db | undefined;
  let backend: BackendProcess | undefined;

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tulo-screens-'));
    const started = await startProcess(dataDir);
    child = started.child;
    db = openDatabase(dataDir);
    backend = { url: started.url, documents: new DocumentTable(db), realtime: new RealtimeTable(db) };
  }, 30_000);

  afterAll(async () => {
    db?.close();
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child?.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    await rm(dataDir, { recursive: true, force: true });
  });

  return () => {
    if (!backend) throw new Error('the backend process is not started');
    return backend;
  };
}
