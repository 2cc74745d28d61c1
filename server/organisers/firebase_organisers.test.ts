// The custom claim set through the Admin SDK on the Auth emulator, read back from a fresh ID
// token as the rules would see it.
import { describe, expect, it } from 'vitest';
import { firebaseOrganisers } from './firebase_organisers.ts';
import { authEmulatorForSuite } from './testing/admin_auth_emulator.ts';
import { runOrganiserCommand } from './organiser_command.ts';

const PROJECT = 'demo-tulo-organisers';
const PASSWORD = 'secret123';
const emulator = authEmulatorForSuite(PROJECT);

function claimsOf(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

async function run(action: 'add' | 'remove' | 'list', email?: string): Promise<string[]> {
  const lines: string[] = [];
  const output = { log: (line: string) => lines.push(line), error: (line: string) => lines.push(`! ${line}`) };
  await runOrganiserCommand({ action, email, target: 'firebase' }, firebaseOrganisers(), output);
  return lines;
}

describe('organisers on Firebase', () => {
  it('sets the organiser claim that the next ID token carries, lists it and takes it away', async () => {
    await emulator().accounts.createAccount('noor@example.org', PASSWORD);
    await emulator().accounts.createAccount('kim@example.org', PASSWORD);
    expect(await run('add', 'noor@example.org')).toEqual(['noor@example.org is an organiser now.']);
    expect(claimsOf(await emulator().idToken('noor@example.org', PASSWORD)).organiser).toBe(true);
    expect(claimsOf(await emulator().idToken('kim@example.org', PASSWORD)).organiser).toBeUndefined();
    expect(await run('list')).toEqual(['Organisers:\n  noor@example.org']);
    expect(await run('remove', 'noor@example.org')).toEqual(['noor@example.org is no organiser any more.']);
    expect(claimsOf(await emulator().idToken('noor@example.org', PASSWORD)).organiser).toBeUndefined();
  });

  it('refuses an email without an account', async () => {
    expect(await run('add', 'ghost@example.org')).toEqual([
      '! No account has the email ghost@example.org: register it in the app first.',
    ]);
  });
});
