import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../server/app.ts';

/** Runs `run` on a quiet backend of its own, on a free port and a data folder that is removed afterwards. */
export async function withFreshBackend<T>(
  options: Omit<ServerOptions, 'port' | 'dataDir' | 'quiet'>,
  run: (server: RunningServer) => Promise<T>,
): Promise<T> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tulo-bench-'));
  try {
    const server = await startServer({ port: 0, dataDir, quiet: true, ...options });
    try {
      return await run(server);
    } finally {
      await server.close();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}
