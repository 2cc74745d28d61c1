import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountTable } from '../storage/accounts.ts';
import { openDatabase } from '../storage/database.ts';
import { localOrganisers } from './local_organisers.ts';
import { parseOrganiserArgs, runOrganiserCommand } from './organiser_command.ts';

let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'tulo-organisers-'));
  const db = openDatabase(dataDir);
  const accounts = new AccountTable(db);
  accounts.create({ uid: 'u1', email: 'Noor@Example.org', passwordHash: 'scrypt$stand-in', phoneNumber: null });
  accounts.create({ uid: 'u2', email: 'new@example.org', passwordHash: null, phoneNumber: null });
  db.close();
});
afterAll(() => rm(dataDir, { recursive: true, force: true }));

async function run(...args: string[]): Promise<{ status: number; lines: string[] }> {
  const lines: string[] = [];
  const output = { log: (line: string) => lines.push(line), error: (line: string) => lines.push(`! ${line}`) };
  const request = parseOrganiserArgs(['organiser', ...args]);
  if (!request) return { status: 2, lines: ['usage'] };
  return { status: await runOrganiserCommand(request, localOrganisers(dataDir), output), lines };
}

describe('npm run conference -- organiser', () => {
  it('adds, lists and removes an organiser by email, whatever its case', async () => {
    expect(await run('list')).toEqual({ status: 0, lines: ['No organisers yet.'] });
    expect(await run('add', 'noor@example.org')).toEqual({
      status: 0,
      lines: ['Noor@Example.org is an organiser now.'],
    });
    expect(await run('list')).toEqual({ status: 0, lines: ['Organisers:\n  Noor@Example.org'] });
    expect((await run('remove', 'noor@example.org')).lines).toEqual(['noor@example.org is no organiser any more.']);
    expect((await run('remove', 'noor@example.org')).lines).toEqual(['noor@example.org was no organiser.']);
  });

  it.each([
    ['an unknown email', 'ghost@example.org', /No account has the email ghost@example.org/],
    // Its first password would go to whoever opens the app with that email first.
    ['an account without a password', 'new@example.org', /has no password yet/],
  ])('refuses %s and changes nothing', async (_case, email, message) => {
    const answer = await run('add', email);
    expect(answer.status).toBe(1);
    expect(answer.lines[0]).toMatch(message);
    expect((await run('list')).lines).toEqual(['No organisers yet.']);
  });

  it.each([
    [[]],
    [['add']],
    [['list', 'x@example.org']],
    [['add', 'a@b.c', 'd@e.f']],
    [['add', 'a@b.c', '--target', 'mars']],
  ])('names the usage for %j', (args) => {
    expect(parseOrganiserArgs(['organiser', ...args])).toBeUndefined();
  });

  it('takes the Firebase target', () => {
    expect(parseOrganiserArgs(['organiser', 'add', 'a@b.c', '--target', 'firebase'])).toEqual({
      action: 'add',
      email: 'a@b.c',
      target: 'firebase',
    });
  });
});
