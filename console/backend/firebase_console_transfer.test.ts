// The console's import, export and uploads on Firebase: Firestore on its emulator under the
// production rules, the organiser signed in on the Auth emulator with the claim. The Realtime
// Database and Storage have no emulator here: the SDK's two are stood in for at that boundary.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { deleteApp as deleteWebApp, getApps } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { exportFromFirebase, summarizeConference, type ConferenceFile } from '@tulo/conference';
import { describeOnFirestoreEmulator } from '@tulo/emulators';
import { MemoryRealtime, MemoryStorage } from '@/test_kit/firebase_stand_ins.ts';
import { conferenceTargetOf } from '../../server/conference/firebase/firebase_project.ts';
import { firebaseOrganisers } from '../../server/organisers/firebase_organisers.ts';
import { authEmulatorForSuite } from '../../server/organisers/testing/admin_auth_emulator.ts';
import { ACTIVE_EVENT_ID, buildDemoConference } from '../../server/seed/demo_conference.ts';
import type { ConsoleBackend } from './console_backend.ts';
import { createFirebaseConsoleBackend } from './firebase_console_backend.ts';
import { ATTENDEE_DATA_BY_COMMAND } from './firebase_console_transfer.ts';

/**
 * Imports the demo conference once over a project that already holds attendees' data, then checks
 * the stores, the exports, the refusals and the uploads against that result. The Admin SDK seeds
 * and inspects Firestore while the console backend works as the signed-in organiser, and both
 * share the same in-memory tree and files. Order matters: the cases before the uploads expect the
 * import's entry to be the only one in the change log, and a refused call must add none.
 */
const PROJECT = 'demo-tulo-console-transfer';
const PASSWORD = 'secret123';
const ORGANISER = 'noor@example.org';
const ATTENDEE = 'ada@example.org';
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64');
setLogLevel('silent');

describeOnFirestoreEmulator('the console imports, exports and uploads on Firebase', PROJECT, (emulator) => {
  const conference = buildDemoConference();
  // Any session of the file would do; the first one is seeded below with older content, so that
  // the import has something to replace.
  const keynote = Object.keys(conference.documents.events ?? {})[0]!;
  // The same two objects back the console and, further down, the export it is compared with, so
  // both see one state.
  const realtime = new MemoryRealtime();
  const storage = new MemoryStorage();
  // A named Admin app of its own, used to write and read past the rules and deleted separately
  // from the web apps.
  let seeding: App;
  let admin: Firestore;
  let backend: ConsoleBackend;
  let organiserUid = '';

  authEmulatorForSuite(PROJECT, async (auth) => {
    process.env.FIRESTORE_EMULATOR_HOST = emulator().hostAndPort;
    seeding = initializeApp({ projectId: PROJECT }, 'seeding');
    admin = getFirestore(seeding);
    // The uid is kept because log entries are expected to carry it beside the address.
    organiserUid = await auth.accounts.createAccount(ORGANISER, PASSWORD);
    await auth.accounts.createAccount(ATTENDEE, PASSWORD);
    const roles = firebaseOrganisers();
    // Only the organiser gets the role, and before the sign-in below, so that the token issued
    // there carries the claim. The attendee stays without it for the refusal case.
    await roles.add(ORGANISER);
    await roles.close();
    // What attendees did before the import: a bookmark, a profile, and a session since dropped.
    await admin
      .doc(`events/${keynote}`)
      .set({ dayEvent: ACTIVE_EVENT_ID, name: 'Old title', obsolete: 'gone after', users: ['kim'] });
    await admin.doc('users/kim').set({ id: 'kim', firstName: 'Kim' });
    // Belongs to the active event but is not in the file, so the import has to delete it.
    await admin.doc('events/dropped').set({ dayEvent: ACTIVE_EVENT_ID, name: 'Dropped', users: [] });
    backend = createFirebaseConsoleBackend(
      { apiKey: 'emulator', projectId: PROJECT, appId: 'console-transfer-test' },
      {
        persistence: inMemoryPersistence,
        authEmulatorUrl: auth.url,
        firestoreEmulator: emulator().hostAndPort,
        treeAndFiles: { realtime, files: storage },
      },
    );
    await backend.auth.signInWithEmailAndPassword(ORGANISER, PASSWORD);
  });
  afterAll(async () => {
    await Promise.all(getApps().map((app) => deleteWebApp(app)));
    // The app is missing if the setup failed before creating it.
    if (seeding) await deleteApp(seeding);
    delete process.env.FIRESTORE_EMULATOR_HOST;
  });

  let summary = '';
  // Runs the import once for all cases, after the setup above has signed the organiser in. `false`
  // keeps the attendees' data, and the answer is held for the log entries that repeat it.
  beforeAll(async () => {
    summary = await backend.importConference(conference, false);
  });

  it("imports the command's file around the attendees' data, and logs who did it", async () => {
    // The counts come from the seeded data: Kim's bookmark on the first session is the only one,
    // as the dropped session had none.
    expect(summary).toBe(
      `${summarizeConference(conference)}; attendee data kept: the stored profiles, 1 bookmarks on 1 sessions ` +
        '(the attendee data in the file is not used; --replace-attendee-data takes it instead)',
    );
    const session = (await admin.doc(`events/${keynote}`).get()).data()!;
    // The session is replaced rather than merged: `users` is carried over from the stored
    // document, while `obsolete`, which the file does not have, is gone.
    expect(session.users).toEqual(['kim']);
    expect(session.obsolete).toBeUndefined();
    expect(session.name).toBe(conference.documents.events![keynote]!.name);
    expect((await admin.doc('users/kim').get()).data()).toEqual({ id: 'kim', firstName: 'Kim' });
    expect((await admin.doc('events/dropped').get()).exists).toBe(false);
    expect(realtime.tree).toEqual(conference.realtime);
    expect([...storage.files.keys()].sort()).toEqual(Object.keys(conference.files).sort());

    const log = (await admin.collection('changeLog').get()).docs.map((entry) => entry.data());
    // An exact list: one entry for the entire import, and none from the seeding, which went
    // through the Admin SDK.
    expect(log).toEqual([
      {
        time: expect.any(Timestamp),
        uid: organiserUid,
        name: ORGANISER,
        action: 'conference imported',
        target: 'conference',
        detail: { summary },
      },
    ]);
  });

  it('exports what the command exports, the change log on request, and never the attendees’ data', async () => {
    const exported = (await backend.exportConference({
      withAttendeeData: false,
      withChangeLog: false,
    })) as ConferenceFile;
    // Puts the same stores behind the command's export so that the two results can be compared
    // whole. `close` has nothing to do because the suite owns the stores.
    const project = { firestore: admin, realtime, files: storage, close: async () => undefined };
    expect(exported).toEqual(await exportFromFirebase(conferenceTargetOf(project)));
    expect(exported.files).toEqual(conference.files);
    expect(exported.documents.users).toBeUndefined();
    // The stored session still holds Kim's bookmark, so the empty list shows that the export
    // blanks it.
    expect(exported.documents.events![keynote]!.users).toEqual([]);

    const logged = (await backend.exportConference({ withAttendeeData: false, withChangeLog: true })) as ConferenceFile;
    // The stored time is a Firestore timestamp; in the file it becomes UTC text with milliseconds.
    expect(logged.changeLog).toEqual([
      {
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        uid: organiserUid,
        name: ORGANISER,
        action: 'conference imported',
        target: 'conference',
        detail: { summary },
      },
    ]);
    await expect(backend.exportConference({ withAttendeeData: true, withChangeLog: false })).rejects.toMatchObject({
      status: 501,
      message: ATTENDEE_DATA_BY_COMMAND,
    });
  });

  // A deep copy, so that the new name does not reach `conference`, which other cases compare with.
  // If a refused import wrote anything, this name would show up in the stored session.
  const renamed = structuredClone(conference);
  renamed.documents.events![keynote]!.name = 'Renamed in the new file';
  it.each([
    {
      case: 'a file the import refuses, each fault at its path',
      as: ORGANISER,
      // A speaker that is a number instead of a document makes the file invalid, while its renamed
      // session is valid and would betray a partial import.
      run: () =>
        backend.importConference({ ...renamed, documents: { ...renamed.documents, speakers: { x: 7 } } }, false),
      refusal: { status: 422, message: /^The file was refused \(\d+ problems\); nothing was changed\.$/ },
    },
    {
      case: "replacing the attendees' data, left to the command",
      as: ORGANISER,
      run: () => backend.importConference(renamed, true),
      refusal: { status: 501, message: ATTENDEE_DATA_BY_COMMAND },
    },
    {
      case: 'an attendee',
      as: ATTENDEE,
      run: () => backend.importConference(renamed, false),
      refusal: { status: 403 },
    },
  ])('refuses $case and changes nothing', async ({ as, run, refusal }) => {
    // Read before the call and compared after it, through the Admin SDK, so it works for the
    // attendee's row as well.
    const before = (await admin.doc(`events/${keynote}`).get()).data();
    await backend.auth.signInWithEmailAndPassword(as, PASSWORD);
    try {
      await expect(run()).rejects.toMatchObject(refusal);
    } finally {
      await backend.auth.signInWithEmailAndPassword(ORGANISER, PASSWORD);
    }
    expect((await admin.doc(`events/${keynote}`).get()).data()).toEqual(before);
    // Still the one entry of the first import, so the upload case, which logs another, has to come
    // later.
    expect((await admin.collection('changeLog').get()).size).toBe(1);
  });

  it('names the faults of a refused file beside their paths', async () => {
    // A rejection is reduced to its list of faults; an import that went through would yield its
    // summary text and fail the comparison.
    const refused = await backend
      .importConference({ ...conference, documents: { ...conference.documents, speakers: { x: 7 } } }, false)
      .catch((error: { faults: unknown }) => error.faults);
    expect(refused).toEqual([
      { field: 'documents.speakers.x', message: expect.stringMatching(/^documents\.speakers\.x: /) },
    ]);
  });

  it('uploads a picture under a name of its own, answering its download address, and logs it', async () => {
    const url = await backend.upload('Noor portrait.svg', 'image/svg+xml', SVG);
    const path = storage.pathOf(url)!;
    // Twelve hex digits go in front of the name and the space becomes a dash: "Noor portrait.svg"
    // ends as "-Noor-portrait.svg".
    expect(path).toMatch(/^uploads\/[0-9a-f]{12}-Noor-portrait\.svg$/);
    expect(await storage.get(path)).toEqual({ contentType: 'image/svg+xml', base64: SVG });
    // Filtered by action because the log also holds the import's entry.
    const logged = await admin.collection('changeLog').where('action', '==', 'file uploaded').get();
    expect(logged.docs.map((entry) => entry.data())).toMatchObject([
      { target: url, detail: { name: 'Noor portrait.svg', contentType: 'image/svg+xml' } },
    ]);
  });

  // The first type starts out valid and goes on after a line break, so it is caught only if the
  // whole text is checked. The second row sends the markup itself where its base64 belongs.
  it.each([
    ['a content type outside the grammar', { contentType: 'image/svg+xml\r\nX-Evil: 1', base64: SVG }, 'contentType'],
    ['content that is not base64', { contentType: 'image/svg+xml', base64: '<svg>' }, 'file'],
  ])('refuses an upload with %s, beside its field, and stores nothing', async (_case, file, field) => {
    const before = storage.files.size;
    // The error is returned as a value; an accepted upload would give its address here and fail
    // the next check.
    const refused = await backend.upload('x.svg', file.contentType, file.base64).catch((error: unknown) => error);
    expect(refused).toMatchObject({ status: 422, message: 'Not saved: 1 problem, named beside the fields.' });
    expect((refused as { faults: { field: string }[] }).faults.map((fault) => fault.field)).toEqual([field]);
    expect(storage.files.size).toBe(before);
  });
});
