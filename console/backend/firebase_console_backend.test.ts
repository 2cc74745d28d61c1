// The console's Firebase sign-in on the Auth emulator: only an account whose ID token carries the
// organiser claim, set through the Admin SDK, gets in. (The notifications node it writes is in the
// Realtime Database, which has no emulator here.)
import { inMemoryPersistence } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { firebaseOrganisers } from '../../server/organisers/firebase_organisers.ts';
import { authEmulatorForSuite } from '../../server/organisers/testing/admin_auth_emulator.ts';
import { ConsoleFailure, type ConsoleBackend } from './console_backend.ts';
import { createFirebaseConsoleBackend } from './firebase_console_backend.ts';

const PROJECT = 'demo-tulo-console';
const PASSWORD = 'secret123';
let backend: ConsoleBackend;

authEmulatorForSuite(PROJECT, async (auth) => {
  await auth.accounts.createAccount('noor@example.org', PASSWORD);
  await auth.accounts.createAccount('ada@example.org', PASSWORD);
  const roles = firebaseOrganisers();
  await roles.add('noor@example.org');
  await roles.close();
  backend = createFirebaseConsoleBackend(
    { apiKey: 'emulator', projectId: PROJECT, appId: 'console-test' },
    { persistence: inMemoryPersistence, authEmulatorUrl: auth.url },
  );
});

describe('the console on Firebase', () => {
  it('lets an account with the organiser claim in and refuses an attendee with 403', async () => {
    await backend.auth.signInWithEmailAndPassword('ada@example.org', PASSWORD);
    const refused = await backend.organiser().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ConsoleFailure);
    expect((refused as ConsoleFailure).status).toBe(403);

    await backend.auth.signInWithEmailAndPassword('noor@example.org', PASSWORD);
    expect(await backend.organiser()).toMatchObject({ name: 'noor@example.org' });
  });
});
