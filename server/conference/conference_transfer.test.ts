import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoConference } from '../seed/demo_conference.ts';
import { seedDemoConference } from '../seed/index.ts';
import { openDatabase, type Db } from '../storage/database.ts';
import { parseConferenceArgs, runConferenceCommand } from './conference_command.ts';
import type { ConferenceFile } from '@tulo/conference';
import { applyConference } from './apply_conference.ts';
import { exportConference } from './export_conference.ts';
import { ChangeLog } from '../console/change_log.ts';

let workDir: string;
let dataDir: string;

function withDatabase<T>(action: (db: Db) => T): T {
  const db = openDatabase(dataDir);
  try {
    return action(db);
  } finally {
    db.close();
  }
}

function run(...args: string[]) {
  const output = { log: [] as string[], error: [] as string[] };
  const status = runConferenceCommand(args, dataDir, {
    log: (line) => output.log.push(line),
    error: (line) => output.error.push(line),
  });
  return { status, ...output };
}

function writeJson(name: string, value: unknown): string {
  const file = join(workDir, name);
  writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value));
  return file;
}

function accountRows(db: Db) {
  return db.prepare('SELECT uid, email FROM accounts ORDER BY uid').all();
}

beforeEach(() => {
  workDir = mkdtempSync(join(tmpdir(), 'tulo-conference-'));
  dataDir = join(workDir, 'data');
  withDatabase((db) => {
    seedDemoConference(db);
    db.prepare(
      "INSERT INTO accounts (uid, email, created_at) VALUES ('demo-ada', 'ada@tulo.dev', '2027-01-01T00:00:00Z')",
    ).run();
  });
});
afterEach(() => rmSync(workDir, { recursive: true, force: true }));

describe('the conference command', () => {
  it('exports a conference that imports back to the same state, attendee data included when asked', () => {
    const first = join(workDir, 'first.json');
    expect(run('export', first, '--with-attendee-data').status).toBe(0);
    const before = readFileSync(first, 'utf8');

    dataDir = join(workDir, 'other-data');
    expect(run('import', first, '--replace-attendee-data').status).toBe(0);
    const second = join(workDir, 'second.json');
    expect(run('export', second, '--with-attendee-data').status).toBe(0);
    expect(readFileSync(second, 'utf8')).toBe(before);
    expect(JSON.parse(before)).toEqual(buildDemoConference());
  });

  it("puts the console's change log in an export only when asked, and an import passes it by", () => {
    withDatabase((db) =>
      new ChangeLog(db).record({ uid: 'u1', name: 'Noor Haddad' }, 'session edited', 'events/s102', { after: 1 }),
    );
    const plain = join(workDir, 'plain.json');
    const logged = join(workDir, 'logged.json');
    expect(run('export', plain).status).toBe(0);
    const exported = run('export', logged, '--with-change-log');
    expect(exported.log[0]).toMatch(/change log: 1 entries \(not imported\)$/);
    expect(JSON.parse(readFileSync(plain, 'utf8'))).not.toHaveProperty('changeLog');
    expect(JSON.parse(readFileSync(logged, 'utf8')).changeLog).toEqual([
      expect.objectContaining({
        name: 'Noor Haddad',
        action: 'session edited',
        target: 'events/s102',
        detail: { after: 1 },
      }),
    ]);

    dataDir = join(workDir, 'other-data');
    expect(run('import', logged).status).toBe(0);
    expect(withDatabase((db) => new ChangeLog(db).all())).toEqual([]);
    expect(
      run('import', writeJson('bad-log.json', { ...JSON.parse(readFileSync(plain, 'utf8')), changeLog: {} })).error[0],
    ).toBe('changeLog: expected a list of changes (it is not imported)');
    // Firebase keeps the console's log too: the flag goes to its export alike.
    expect(parseConferenceArgs(['export', logged, '--with-change-log', '--target', 'firebase'])).toMatchObject({
      command: 'export',
      withChangeLog: true,
      target: 'firebase',
    });
  });

  it('replaces the whole conference, attendee data too when asked, and keeps the accounts', () => {
    const small: ConferenceFile = {
      version: 1,
      documents: { users: { 'demo-ada': { email: 'ada@tulo.dev' } } },
      realtime: { notifications: [] },
      files: { 'notes.txt': { contentType: 'text/plain', base64: Buffer.from('hello').toString('base64') } },
    };
    const result = run('import', writeJson('small.json', small), '--replace-attendee-data');
    expect(result.status).toBe(0);
    expect(result.log.join('\n')).toContain('files: 1 (5 bytes)');
    withDatabase((db) => {
      expect(exportConference(db, { withAttendeeData: true })).toEqual(small);
      expect(accountRows(db)).toEqual([{ uid: 'demo-ada', email: 'ada@tulo.dev' }]);
    });
  });

  it('keeps a name that is special to JavaScript objects through import and export', () => {
    const text =
      '{"version":1,"documents":{},"realtime":{},"files":{"__proto__":{"contentType":"text/plain","base64":"aGk="}}}';
    expect(run('import', writeJson('special.json', text), '--replace-attendee-data').status).toBe(0);
    const exported = join(workDir, 'special-out.json');
    run('export', exported);
    expect(JSON.stringify(JSON.parse(readFileSync(exported, 'utf8')))).toBe(text);
  });

  it.each<[string, unknown, string]>([
    [
      'a file with a bad session',
      (() => {
        const conference = buildDemoConference();
        conference.documents.events!.s101!.users = 'demo-ada';
        return conference;
      })(),
      'documents.events.s101.users: expected a list of texts',
    ],
    [
      'a file that climbs out of the file store',
      {
        ...buildDemoConference(),
        files: { ...buildDemoConference().files, '../../etc/passwd': { contentType: 'text/plain', base64: '' } },
      },
      'files.../../etc/passwd: a file path must not hold empty, . or .. parts',
    ],
    ['a file that is not JSON', '{"version": 1,', 'not a JSON file'],
  ])('refuses %s, says where, and changes nothing', (_case, content, expected) => {
    const before = withDatabase((db) => exportConference(db));
    const result = run('import', writeJson('bad.json', content));
    expect(result.status).toBe(1);
    expect(result.error).toContainEqual(expect.stringContaining(expected));
    withDatabase((db) => {
      expect(exportConference(db)).toEqual(before);
      expect(accountRows(db)).toHaveLength(1);
    });
  });

  it('leaves the old conference whole when a write fails halfway', () => {
    const broken = buildDemoConference();
    // The store refuses a document that is not a map, after the earlier rows were already written.
    broken.documents.venue!['harbour-hall'] = [] as unknown as Record<string, unknown>;
    withDatabase((db) => {
      const before = exportConference(db);
      broken.documents.dayEvents = {};
      expect(() => applyConference(db, broken)).toThrow();
      expect(exportConference(db)).toEqual(before);
    });
  });

  it.each([
    [[]],
    [['import']],
    [['copy', 'file.json']],
    [['export', 'a.json', 'b.json']],
    [['import', 'a.json', '--with-attendee-data']],
    [['export', 'a.json', '--replace-attendee-data']],
    [['import', 'a.json', '--replace-attendee-data', '--replace-attendee-data']],
    [['import', 'a.json', '--target']],
    [['export', 'a.json', '--target', 'cloud']],
  ])('shows the usage for %j', (args) => {
    const result = run(...args);
    expect(result.status).toBe(2);
    expect(result.error).toEqual([
      'Usage: npm run conference -- import FILE [--replace-attendee-data] [--target local|firebase] | export FILE [--with-attendee-data] [--with-change-log] [--target local|firebase]',
    ]);
  });

  it('refuses to export an empty data folder: a warning, a failing status and no file', () => {
    dataDir = join(workDir, 'empty-data');
    const file = join(workDir, 'nothing.json');
    const result = run('export', file);
    expect(result.status).toBe(1);
    expect(result.error).toEqual([
      `Nothing exported: the data folder ${dataDir} holds no conference (no documents). Check that it is the right one.`,
    ]);
    expect(() => readFileSync(file)).toThrow();
  });

  it('reports a file that cannot be read', () => {
    const result = run('import', join(workDir, 'missing.json'));
    expect(result.status).toBe(1);
    expect(result.error.join('\n')).toContain('import failed: ENOENT');
  });
});
