// The production security rules, operation by operation, on the Firestore emulator.
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setLogLevel,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { describeOnFirestoreEmulator, FIRESTORE_RULES_FILE } from '@tulo/emulators';

/** `noor` holds the organiser claim; `ada` is an attendee. */
type Caller = 'nobody' | 'ada' | 'noor';
interface RuleCase {
  case: string;
  as: Caller;
  allowed: boolean;
  run: (db: Firestore) => Promise<unknown>;
}

const FIXTURES: Record<string, Record<string, Record<string, unknown>>> = {
  dayEvents: {
    active: { id: 'active', enabled: true, name: 'TULO 2027' },
    draft: { id: 'draft', enabled: false, name: 'TULO 2028' },
  },
  events: {
    keynote: { dayEvent: 'active', name: 'Keynote', users: ['grace', 'ada', 'linus'] },
    workshop: { dayEvent: 'active', name: 'Workshop', users: ['grace'] },
    unsaved: { dayEvent: 'active', name: 'Lunch' },
    rehearsal: { dayEvent: 'draft', name: 'Rehearsal', users: ['grace'] },
  },
  speakers: { s1: { dayEvent: 'active', name: 'Mary', speakerAtEvents: ['keynote'] } },
  partners: { p1: { dayEvent: 'active', name: 'Acme' } },
  usefulInfo: { i1: { dayEvent: 'active', title: 'Wi-Fi' } },
  venue: { v1: { name: 'Hall' } },
  users: { ada: { id: 'ada', email: 'ada@example.com' }, grace: { id: 'grace', email: 'grace@example.com' } },
  unlisted: { x1: { secret: true } },
  changeLog: { kept: { uid: 'noor', name: 'Noor', action: 'session edited', target: 'events/keynote', detail: null } },
};

const equal = (field: string, value: unknown) => where(field, '==', value);
const contains = (field: string, value: unknown) => where(field, 'array-contains', value);
const list = (db: Firestore, name: string, ...filters: ReturnType<typeof where>[]) =>
  getDocs(query(collection(db, name), ...filters));
const read = (db: Firestore, name: string, id: string) => getDoc(doc(db, name, id));
const users = (db: Firestore, id: string, value: unknown) => updateDoc(doc(db, 'events', id), { users: value });

const CONTENT_COLLECTIONS = [
  { name: 'speakers', id: 's1' },
  { name: 'partners', id: 'p1' },
  { name: 'usefulInfo', id: 'i1' },
  { name: 'venue', id: 'v1' },
];

const logEntry = (uid: string, time: unknown = serverTimestamp()) => ({
  time,
  uid,
  name: 'Noor',
  action: 'session edited',
  target: 'events/keynote',
  detail: { before: null, after: null },
});

/** The change log: written once by the organiser it names at the database's time, read by organisers only. */
function changeLogCases(): RuleCase[] {
  const entry = (db: Firestore) => doc(db, 'changeLog', 'first');
  return [
    {
      case: 'a change-log entry by an organiser',
      as: 'noor',
      allowed: true,
      run: (db) => setDoc(entry(db), logEntry('noor')),
    },
    { case: 'the change log read by an organiser', as: 'noor', allowed: true, run: (db) => list(db, 'changeLog') },
    { case: 'the change log read by an attendee', as: 'ada', allowed: false, run: (db) => list(db, 'changeLog') },
    {
      case: 'a change-log entry by an attendee',
      as: 'ada',
      allowed: false,
      run: (db) => setDoc(entry(db), logEntry('ada')),
    },
    {
      case: 'a change-log entry naming another organiser',
      as: 'noor',
      allowed: false,
      run: (db) => setDoc(entry(db), logEntry('sam')),
    },
    {
      case: 'a change-log entry dated by the organiser',
      as: 'noor',
      allowed: false,
      run: (db) => setDoc(entry(db), logEntry('noor', '2027-01-01T00:00:00.000Z')),
    },
    {
      case: 'a change-log entry changed afterwards',
      as: 'noor',
      allowed: false,
      run: (db) => updateDoc(doc(db, 'changeLog', 'kept'), { action: 'nothing happened' }),
    },
    {
      case: 'a change-log entry deleted',
      as: 'noor',
      allowed: false,
      run: (db) => deleteDoc(doc(db, 'changeLog', 'kept')),
    },
  ];
}

const CASES: RuleCase[] = [
  // The active event before and after sign-in.
  {
    case: 'the enabled-event query before sign-in',
    as: 'nobody',
    allowed: true,
    run: (db) => list(db, 'dayEvents', equal('enabled', true)),
  },
  {
    case: 'the enabled event by id before sign-in',
    as: 'nobody',
    allowed: true,
    run: (db) => read(db, 'dayEvents', 'active'),
  },
  {
    case: 'an event that is not enabled, before sign-in',
    as: 'nobody',
    allowed: false,
    run: (db) => read(db, 'dayEvents', 'draft'),
  },
  { case: 'every event before sign-in', as: 'nobody', allowed: false, run: (db) => list(db, 'dayEvents') },
  { case: 'every event once signed in', as: 'ada', allowed: true, run: (db) => list(db, 'dayEvents') },
  {
    case: 'enabling an event',
    as: 'ada',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'dayEvents', 'draft'), { enabled: true }),
  },

  // Content collections: signed-in reads, no writes.
  ...CONTENT_COLLECTIONS.flatMap(({ name, id }): RuleCase[] => [
    { case: `${name}: a read before sign-in`, as: 'nobody', allowed: false, run: (db) => read(db, name, id) },
    {
      case: `${name}: a query before sign-in`,
      as: 'nobody',
      allowed: false,
      run: (db) => list(db, name, equal('dayEvent', 'active')),
    },
    { case: `${name}: a read once signed in`, as: 'ada', allowed: true, run: (db) => read(db, name, id) },
    {
      case: `${name}: the event's list once signed in`,
      as: 'ada',
      allowed: true,
      run: (db) => list(db, name, equal('dayEvent', 'active')),
    },
    {
      case: `${name}: a change`,
      as: 'ada',
      allowed: false,
      run: (db) => updateDoc(doc(db, name, id), { name: 'changed' }),
    },
    {
      case: `${name}: a new document`,
      as: 'ada',
      allowed: false,
      run: (db) => setDoc(doc(db, name, 'new'), { dayEvent: 'active' }),
    },
    { case: `${name}: a deletion`, as: 'ada', allowed: false, run: (db) => deleteDoc(doc(db, name, id)) },
  ]),
  {
    case: "a session's speakers once signed in",
    as: 'ada',
    allowed: true,
    run: (db) => list(db, 'speakers', contains('speakerAtEvents', 'keynote')),
  },

  // Sessions: read by id, listed by the caller's own saved-sessions query or as the enabled
  // event's whole list (which shows each session's `users`, as a read by id does).
  { case: 'a session by id once signed in', as: 'ada', allowed: true, run: (db) => read(db, 'events', 'keynote') },
  { case: 'a session by id before sign-in', as: 'nobody', allowed: false, run: (db) => read(db, 'events', 'keynote') },
  {
    case: 'the saved-sessions query of the caller',
    as: 'ada',
    allowed: true,
    run: (db) => list(db, 'events', contains('users', 'ada'), equal('dayEvent', 'active')),
  },
  {
    case: "another attendee's saved sessions across events",
    as: 'ada',
    allowed: false,
    run: (db) => list(db, 'events', contains('users', 'grace')),
  },
  {
    case: 'every session of the enabled event (kept at hand for offline bookmarks)',
    as: 'ada',
    allowed: true,
    run: (db) => list(db, 'events', equal('dayEvent', 'active')),
  },
  {
    case: 'every session of the enabled event before sign-in',
    as: 'nobody',
    allowed: false,
    run: (db) => list(db, 'events', equal('dayEvent', 'active')),
  },
  {
    case: 'every session of an event that is not enabled',
    as: 'ada',
    allowed: false,
    run: (db) => list(db, 'events', equal('dayEvent', 'draft')),
  },
  { case: 'every session', as: 'ada', allowed: false, run: (db) => list(db, 'events') },

  // Bookmarks: the caller's own identifier in `users`, nothing else.
  {
    case: 'adding oneself atomically',
    as: 'ada',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'events', 'workshop'), { users: arrayUnion('ada') }),
  },
  {
    case: 'adding oneself to a session without users',
    as: 'ada',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'events', 'unsaved'), { users: arrayUnion('ada') }),
  },
  {
    case: 'removing oneself atomically',
    as: 'ada',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'events', 'keynote'), { users: arrayRemove('ada') }),
  },
  {
    case: 'adding oneself again, a no-op',
    as: 'ada',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'events', 'keynote'), { users: arrayUnion('ada') }),
  },
  {
    case: 'the whole list with oneself added',
    as: 'ada',
    allowed: true,
    run: (db) => users(db, 'workshop', ['grace', 'ada']),
  },
  {
    case: 'the whole list with oneself removed',
    as: 'ada',
    allowed: true,
    run: (db) => users(db, 'keynote', ['grace', 'linus']),
  },
  {
    case: 'adding another attendee',
    as: 'ada',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'workshop'), { users: arrayUnion('linus') }),
  },
  {
    case: 'removing another attendee',
    as: 'ada',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'keynote'), { users: arrayRemove('grace') }),
  },
  {
    case: 'the whole list with another attendee dropped',
    as: 'ada',
    allowed: false,
    run: (db) => users(db, 'keynote', ['ada', 'linus']),
  },
  {
    case: 'the whole list reordered',
    as: 'ada',
    allowed: false,
    run: (db) => users(db, 'keynote', ['linus', 'ada', 'grace']),
  },
  { case: 'oneself twice', as: 'ada', allowed: false, run: (db) => users(db, 'workshop', ['grace', 'ada', 'ada']) },
  {
    case: 'users as something other than a list',
    as: 'ada',
    allowed: false,
    run: (db) => users(db, 'workshop', 'ada'),
  },
  {
    case: 'a bookmark with another field changed',
    as: 'ada',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'workshop'), { users: arrayUnion('ada'), name: 'Mine now' }),
  },
  {
    case: "a session's other fields",
    as: 'ada',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'workshop'), { name: 'Renamed' }),
  },
  {
    case: 'a bookmark before sign-in',
    as: 'nobody',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'workshop'), { users: arrayUnion('ada') }),
  },
  {
    case: 'a new session',
    as: 'ada',
    allowed: false,
    run: (db) => setDoc(doc(db, 'events', 'mine'), { dayEvent: 'active', users: ['ada'] }),
  },
  { case: 'a session deleted', as: 'ada', allowed: false, run: (db) => deleteDoc(doc(db, 'events', 'workshop')) },

  // User records: one's own, read only.
  { case: 'one’s own user record', as: 'ada', allowed: true, run: (db) => read(db, 'users', 'ada') },
  { case: "another attendee's user record", as: 'ada', allowed: false, run: (db) => read(db, 'users', 'grace') },
  {
    case: 'a missing user record of another uid',
    as: 'ada',
    allowed: false,
    run: (db) => read(db, 'users', 'nobody-yet'),
  },
  { case: 'a user record before sign-in', as: 'nobody', allowed: false, run: (db) => read(db, 'users', 'ada') },
  { case: 'the list of users', as: 'ada', allowed: false, run: (db) => list(db, 'users') },
  {
    case: 'the list of users narrowed to one’s own id',
    as: 'ada',
    allowed: false,
    run: (db) => list(db, 'users', equal('id', 'ada')),
  },
  {
    case: 'one’s own record changed directly',
    as: 'ada',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'users', 'ada'), { firstName: 'A' }),
  },
  {
    case: 'one’s own record created directly',
    as: 'ada',
    allowed: false,
    run: (db) => setDoc(doc(db, 'users', 'ada'), { id: 'ada' }),
  },
  {
    case: 'one’s own record deleted directly',
    as: 'ada',
    allowed: false,
    run: (db) => deleteDoc(doc(db, 'users', 'ada')),
  },

  // The organiser's console: the content collections and the sessions' texts, never a bookmark
  // or an attendee's record.
  ...[...CONTENT_COLLECTIONS, { name: 'dayEvents', id: 'draft' }].flatMap(({ name, id }): RuleCase[] => [
    {
      case: `${name}: a change by an organiser`,
      as: 'noor',
      allowed: true,
      run: (db) => updateDoc(doc(db, name, id), { name: 'changed' }),
    },
    {
      case: `${name}: a new document by an organiser`,
      as: 'noor',
      allowed: true,
      run: (db) => setDoc(doc(db, name, 'new'), { dayEvent: 'active' }),
    },
    {
      case: `${name}: a deletion by an organiser`,
      as: 'noor',
      allowed: true,
      run: (db) => deleteDoc(doc(db, name, id)),
    },
  ]),
  {
    case: 'a session moved by an organiser, its bookmarks kept',
    as: 'noor',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'events', 'keynote'), { name: 'Keynote, moved', startTime: '2027-03-16T10:15:00' }),
  },
  {
    case: 'a new session without bookmarks by an organiser',
    as: 'noor',
    allowed: true,
    run: (db) => setDoc(doc(db, 'events', 'new'), { dayEvent: 'active', name: 'New', users: [] }),
  },
  {
    case: 'a session removed by an organiser',
    as: 'noor',
    allowed: true,
    run: (db) => deleteDoc(doc(db, 'events', 'workshop')),
  },
  {
    case: "an attendee's bookmark taken away by an organiser",
    as: 'noor',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'keynote'), { users: arrayRemove('ada') }),
  },
  {
    case: 'a bookmark added for an attendee by an organiser',
    as: 'noor',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'workshop'), { name: 'Workshop', users: ['grace', 'ada'] }),
  },
  {
    case: 'a new session that comes with bookmarks, by an organiser',
    as: 'noor',
    allowed: false,
    run: (db) => setDoc(doc(db, 'events', 'new'), { dayEvent: 'active', name: 'New', users: ['ada'] }),
  },
  {
    case: "an organiser's own bookmark, as any attendee's",
    as: 'noor',
    allowed: true,
    run: (db) => updateDoc(doc(db, 'events', 'workshop'), { users: arrayUnion('noor') }),
  },
  {
    case: 'the sessions of an event that is not enabled, listed by an organiser',
    as: 'noor',
    allowed: true,
    run: (db) => list(db, 'events', equal('dayEvent', 'draft')),
  },
  {
    case: 'the sessions of an event that is not enabled, listed by an attendee',
    as: 'ada',
    allowed: false,
    run: (db) => list(db, 'events', equal('dayEvent', 'draft')),
  },
  ...changeLogCases(),
  {
    case: "an attendee's record read by an organiser",
    as: 'noor',
    allowed: false,
    run: (db) => read(db, 'users', 'ada'),
  },
  { case: 'the users listed by an organiser', as: 'noor', allowed: false, run: (db) => list(db, 'users') },
  {
    case: "an attendee's record changed by an organiser",
    as: 'noor',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'users', 'ada'), { firstName: 'Changed' }),
  },
  {
    case: 'a session moved by an attendee',
    as: 'ada',
    allowed: false,
    run: (db) => updateDoc(doc(db, 'events', 'keynote'), { startTime: '2027-03-16T10:15:00' }),
  },
  {
    case: 'a new session by an attendee',
    as: 'ada',
    allowed: false,
    run: (db) => setDoc(doc(db, 'events', 'new'), { dayEvent: 'active', name: 'New', users: [] }),
  },
  {
    case: 'a session removed by an attendee',
    as: 'ada',
    allowed: false,
    run: (db) => deleteDoc(doc(db, 'events', 'workshop')),
  },

  // Anything the app does not use.
  { case: 'a collection the app does not know', as: 'ada', allowed: false, run: (db) => read(db, 'unlisted', 'x1') },
  { case: 'a new collection', as: 'ada', allowed: false, run: (db) => setDoc(doc(db, 'unlisted', 'x2'), { a: 1 }) },
  {
    case: 'a new collection by an organiser',
    as: 'noor',
    allowed: false,
    run: (db) => setDoc(doc(db, 'unlisted', 'x2'), { a: 1 }),
  },
];

// Each refusal is an expected outcome here, not worth a log line of the SDK.
setLogLevel('silent');

describeOnFirestoreEmulator('Firestore security rules', 'demo-tulo-rules', (emulator) => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: emulator().projectId,
      firestore: { host: emulator().host, port: emulator().port, rules: readFileSync(FIRESTORE_RULES_FILE, 'utf8') },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      for (const [name, documents] of Object.entries(FIXTURES)) {
        for (const [id, data] of Object.entries(documents)) await setDoc(doc(db, name, id), data);
      }
    });
  });

  const as = (caller: Caller): Firestore =>
    (caller === 'nobody'
      ? env.unauthenticatedContext()
      : env.authenticatedContext(caller, caller === 'noor' ? { organiser: true } : {})
    ).firestore() as unknown as Firestore;

  it.each(CASES.filter((rule) => rule.allowed))('allows $case', async ({ as: caller, run }) => {
    await assertSucceeds(run(as(caller)));
  });

  it.each(CASES.filter((rule) => !rule.allowed))('refuses $case', async ({ as: caller, run }) => {
    await assertFails(run(as(caller)));
  });

  it('leaves a refused bookmark unwritten and an allowed one exactly as asked', async () => {
    const db = as('ada');
    await assertFails(users(db, 'keynote', ['ada']));
    await assertSucceeds(updateDoc(doc(db, 'events', 'workshop'), { users: arrayUnion('ada') }));
    expect((await read(db, 'events', 'keynote')).data()?.users).toEqual(['grace', 'ada', 'linus']);
    expect((await read(db, 'events', 'workshop')).data()?.users).toEqual(['grace', 'ada']);
  });
});
