import type { RunningServer } from '../server/app.ts';
import { startTemporaryBackend, type TemporaryBackendOptions } from '../server/test_kit/temporary_backend.ts';

/** Runs `run` on a backend of its own, with the demo conference unless `seed` is false; its data folder is removed afterwards. */
export async function withFreshBackend<T>(options: TemporaryBackendOptions, run: (server: RunningServer) => Promise<T>): Promise<T> {
  const backend = await startTemporaryBackend({ seed: true, ...options });
  try {
    return await run(backend.server);
  } finally {
    await backend.close();
  }
}
