// The real embedded backend for integration tests: a fresh temporary data folder, no demo data.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../../../server/app.ts';

export interface TestBackend {
  server: RunningServer;
  /** Stops the server and starts it again on the same port and data, as after a crash. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tulo-backend-'));
  const backend: TestBackend = {
    server: await startServer({ port: 0, dataDir, seed: false, quiet: true }),
    async restart() {
      const { port } = backend.server;
      await backend.server.close();
      backend.server = await startServer({ port, dataDir, seed: false, quiet: true });
    },
    async close() {
      await backend.server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
  return backend;
}
