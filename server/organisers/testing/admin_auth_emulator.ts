import { afterAll, beforeAll } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '@tulo/emulators';

/**
 * The Auth emulator for the suite, with the Admin SDK's settings pointing at it (as the
 * organiser's command finds its project); `then` runs once it is up.
 */
export function authEmulatorForSuite(project: string, then: (auth: AuthEmulator) => Promise<void> = async () => {}) {
  let auth: AuthEmulator | undefined;
  beforeAll(async () => {
    const started = await startAuthEmulator(project);
    if ('unavailable' in started) throw new Error(started.unavailable);
    auth = started;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.hostAndPort;
    process.env.FIREBASE_CONFIG = JSON.stringify({ projectId: project });
    await then(auth);
  }, 90_000);
  afterAll(async () => {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    delete process.env.FIREBASE_CONFIG;
    await auth?.stop();
  });
  return () => auth!;
}
