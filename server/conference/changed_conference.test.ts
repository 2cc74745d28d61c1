// The console's edits and the organiser's import are held to one set of rules: a change is
// checked on the conference as it would be afterwards, by the import's own validation.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildDemoConference, ACTIVE_EVENT_ID } from '../seed/demo_conference.ts';
import type { Db } from '../storage/database.ts';
import { openDatabase } from '../storage/database.ts';
import { applyConference } from './apply_conference.ts';
import { faultsAfterChange } from './changed_conference.ts';
import { applyChange, type ConferenceChange, validateConference } from '@tulo/conference';

/**
 * Built while the module loads, because the case table further down reads it when the tests are
 * collected, before beforeAll has run.
 */
const conference = buildDemoConference();
const session = conference.documents.events!.s102!;
const outline = conference.realtime[ACTIVE_EVENT_ID] as Record<string, Record<string, Record<string, unknown>>>;
let dataDir: string;
let db: Db;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'tulo-changed-'));
  db = openDatabase(dataDir);
  // The new store holds no attendee data, so keeping the stored data would drop the demo's
  // profiles and bookmarks. Taking the file's own makes the store match `conference`, from which
  // the import side of each case starts.
  applyConference(db, conference, { replaceAttendeeData: true });
});
afterAll(async () => {
  db.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Undefined data removes the session; otherwise data is the whole new document, so the cases
 * spread `session` before altering one field.
 */
const sessionChange = (data: Record<string, unknown> | undefined): ConferenceChange => ({
  documents: [{ collection: 'events', id: 's102', data }],
  realtime: [],
});
/**
 * A realtime change carries the node's whole value, so the other days and lines are copied along
 * and only s102 of day-1 differs.
 */
const lineChange = (entry: Record<string, unknown>): ConferenceChange => ({
  documents: [],
  realtime: [{ key: ACTIVE_EVENT_ID, value: { ...outline, 'day-1': { ...outline['day-1'], s102: entry } } }],
});

// An empty path list means the change is accepted. In the removal case neither faulty place is
// part of the change, so only a check of the whole conference finds them.
it.each<[string, ConferenceChange, string[]]>([
  ['a sound edit', sessionChange({ ...session, name: 'Renamed', startTime: '2027-03-16T10:15:00' }), []],
  ['a start that is no time', sessionChange({ ...session, startTime: '09:15' }), ['documents.events.s102.startTime']],
  ['a name that is no text', sessionChange({ ...session, name: 42 }), ['documents.events.s102.name']],
  [
    'a picture not stored',
    sessionChange({ ...session, imagesList: [{ url: '/files/none.svg' }] }),
    ['documents.events.s102.imagesList.0.url'],
  ],
  [
    'a session without its list of bookmarks',
    sessionChange({ ...session, users: undefined }),
    ['documents.events.s102.users'],
  ],
  [
    'an agenda line whose end is neither a time nor "null"',
    lineChange({ ...outline['day-1']!.s102, endTime: 'soon' }),
    [`realtime.${ACTIVE_EVENT_ID}.day-1.s102.endTime`],
  ],
  [
    'a removed session that the agenda and a speaker still name',
    sessionChange(undefined),
    [`documents.speakers.maren-holt.speakerAtEvents.0`, `realtime.${ACTIVE_EVENT_ID}.day-1.s102.id`],
  ],
])('%s: the edit and the import find the same faults', (_case, change, paths) => {
  // Only reads the store, so the cases can share one database.
  const faults = faultsAfterChange(db, change);
  expect(faults.map((fault) => fault.path).sort()).toEqual(paths.sort());
  const imported = validateConference(applyChange(conference, change));
  // Compared unsorted and whole, so both ways must agree on order and details, not just on paths.
  expect(imported.ok ? [] : imported.errors).toEqual(faults);
});
