import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runConferenceCommand } from '../conference/conference_command.ts';
import type { ConferenceFile } from '@tulo/conference';
import { buildDemoConference } from '../seed/demo_conference.ts';
import { openDatabase } from '../storage/database.ts';
import { call, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const workDir = mkdtempSync(join(tmpdir(), 'tulo-stored-'));
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const modeOf = (file: string) => statSync(file).mode & 0o777;

function conferenceCommand(dataDir: string, ...args: string[]) {
  const output = { log: [] as string[], error: [] as string[] };
  const status = runConferenceCommand(args, dataDir, {
    log: (line) => output.log.push(line),
    error: (line) => output.error.push(line),
  });
  return { status, ...output };
}

describe('an organiser import while attendees use the app', () => {
  const { server, dataDir } = serverForSuite({ seed: true });
  const sessions = Object.keys(buildDemoConference().documents.events!).slice(0, 5);
  const exported = join(workDir, 'conference.json');
  const exportedData = () => JSON.parse(readFileSync(exported, 'utf8')) as ConferenceFile;

  async function attendeesAtWork() {
    const attendee = await signedInAccount(server());
    for (const id of sessions) {
      await call(
        server(),
        'POST',
        `/api/docs/events/${id}/array`,
        { field: 'users', op: 'add', value: attendee.uid },
        attendee.token,
      );
    }
    await call(server(), 'POST', '/accountService/updateUser', { city: 'Porto', jobTitle: 'Curator' }, attendee.token);
    const newcomer = {
      email: `newcomer-${attendee.uid}@example.org`,
      firstName: 'New',
      lastName: 'Comer',
      password: 'abc123',
    };
    const created = await call<{ uid: string }>(server(), 'POST', '/accountService/createUser', newcomer);
    return { attendee, newcomerUid: created.body.uid };
  }

  it('leaves attendee data out of a default export, and writes the file for its owner only', () => {
    expect(conferenceCommand(dataDir(), 'export', exported).status).toBe(0);
    expect(modeOf(exported)).toBe(0o600);
    expect(exportedData().documents.users).toBeUndefined();
    expect(
      Object.values(exportedData().documents.events!).every((session) => (session.users as unknown[]).length === 0),
    ).toBe(true);
  });

  it('keeps every bookmark, profile edit and new profile made after the export, and says so', async () => {
    const { attendee, newcomerUid } = await attendeesAtWork();
    const result = conferenceCommand(dataDir(), 'import', exported);
    expect(result.status).toBe(0);
    expect(result.log.join('\n')).toMatch(/attendee data kept: \d+ profiles, \d+ bookmarks on \d+ sessions/);
    for (const id of sessions) expect(server().store.getDocument('events', id)?.users).toContain(attendee.uid);
    expect(server().store.getDocument('users', attendee.uid)).toMatchObject({ city: 'Porto', jobTitle: 'Curator' });
    expect(server().store.getDocument('users', newcomerUid)).toMatchObject({ firstName: 'New', lastName: 'Comer' });
  });

  it('replaces attendee data with the file when asked, and exports it when asked', async () => {
    const { attendee } = await attendeesAtWork();
    expect(conferenceCommand(dataDir(), 'import', exported, '--replace-attendee-data').status).toBe(0);
    for (const id of sessions) expect(server().store.getDocument('events', id)?.users).toEqual([]);
    expect(server().store.getDocument('users', attendee.uid)).toBeUndefined();
    await attendeesAtWork();
    expect(conferenceCommand(dataDir(), 'export', exported, '--with-attendee-data').status).toBe(0);
    expect(modeOf(exported)).toBe(0o600);
    expect(Object.keys(exportedData().documents.users!).length).toBeGreaterThan(0);
  });

  it('imports a file of 4 MiB', () => {
    const conference = exportedData();
    const bytes = Buffer.alloc(4 * 1024 * 1024, 7);
    conference.files['large/handout.pdf'] = { contentType: 'application/pdf', base64: bytes.toString('base64') };
    const file = join(workDir, 'large.json');
    writeFileSync(file, JSON.stringify(conference));
    const result = conferenceCommand(dataDir(), 'import', file);
    expect(result.error).toEqual([]);
    expect(server().store.files.info('large/handout.pdf')?.size).toBe(bytes.length);
  });
});

describe('the database files', () => {
  it('are readable by their owner only, even in a folder that already existed for everyone', () => {
    const dataDir = join(workDir, 'shared-folder');
    mkdirSync(dataDir, { mode: 0o755 });
    writeFileSync(join(dataDir, 'tulo.sqlite'), '', { mode: 0o644 });
    const db = openDatabase(dataDir);
    db.prepare("INSERT INTO meta (key, value) VALUES ('k', 'v')").run();
    const files = readdirSync(dataDir).filter((name) => name.startsWith('tulo.sqlite'));
    expect(files).toEqual(expect.arrayContaining(['tulo.sqlite', 'tulo.sqlite-wal', 'tulo.sqlite-shm']));
    expect(files.map((name) => [name, modeOf(join(dataDir, name))])).toEqual(files.map((name) => [name, 0o600]));
    db.close();
  });
});
