import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../app.ts';

export type TemporaryBackendOptions = Omit<ServerOptions, 'port' | 'dataDir'>;

export interface TemporaryBackend {
  server: RunningServer;
  readonly dataDir: string;
  /** Stops the server and starts it again on the same port and data, as after a crash. */
  restart(): Promise<void>;
  /** Stops the server, keeping its port and data: it is out of reach until the returned call starts it again. */
  takeDown(): Promise<() => Promise<void>>;
  /** Stops the server and removes its data folder. */
  close(): Promise<void>;
}

// Test accounts need no protection against offline guessing; a cheaper hash keeps suites that
// register many attendees at once from waiting on the hashing threads. Stored hashes name their
// cost, so signing in checks each at the cost it was made with.
const TEST_PASSWORD_COST = 1024;

/** The real backend, quiet, on a free port and a data folder of its own; without demo data unless `seed` asks for it. */
export async function startTemporaryBackend(options: TemporaryBackendOptions = {}): Promise<TemporaryBackend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tulo-backend-'));
  const start = (port: number) =>
    startServer({ seed: false, quiet: true, passwordCost: TEST_PASSWORD_COST, ...options, port, dataDir });
  let server: RunningServer;
  try {
    server = await start(0);
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  const backend: TemporaryBackend = {
    server,
    dataDir,
    async restart() {
      const bringBack = await backend.takeDown();
      await bringBack();
    },
    async takeDown() {
      const { port } = backend.server;
      await backend.server.close();
      return async () => {
        backend.server = await start(port);
      };
    },
    async close() {
      await backend.server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
  return backend;
}
