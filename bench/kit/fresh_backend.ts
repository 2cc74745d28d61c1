import type { RunningServer } from '../../server/app.ts';
import { DEFAULT_PASSWORD_COST } from '../../server/auth/passwords.ts';
import { startTemporaryBackend, type TemporaryBackendOptions } from '../../server/test_kit/temporary_backend.ts';

/**
 * Runs `run` on a backend of its own, with the demo conference unless `seed` is false, hashing
 * passwords at the production cost as the figures are of production; its data folder is removed afterwards.
 */
export async function withFreshBackend<T>(
  options: TemporaryBackendOptions,
  run: (server: RunningServer) => Promise<T>,
): Promise<T> {
  const backend = await startTemporaryBackend({ seed: true, passwordCost: DEFAULT_PASSWORD_COST, ...options });
  try {
    return await run(backend.server);
  } finally {
    await backend.close();
  }
}
