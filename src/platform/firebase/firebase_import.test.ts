// The organiser's import into Firestore (the emulator, under the production rules), read back
// by the app's own repositories through its Firebase clients, signed in on the Auth emulator.
import { deleteApp, getApps } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { dbFirestore, installCloudServices, runtimeValues } from '@/constants/global_variables.ts';
import { createFirebaseCloud } from '@/platform/firebase/create_firebase_cloud.ts';
import {
  startAuthEmulator,
  type AuthEmulator,
  describeOnFirestoreEmulator,
  EMULATOR_START_LIMIT_MS,
  freePort,
} from '@tulo/emulators';
import { readActiveEvent } from '@/start_up/read_active_event.ts';
import { AgendaRepositoryImpl } from '@/tabs/agenda/data/agenda_repository.ts';
import { PartnerRepositoryImpl } from '@/tabs/partners/data/partner_repository.ts';
import { SpeakerRepositoryImpl } from '@/tabs/speakers/data/speaker_repository.ts';
import { UsefulInfoRepositoryImpl } from '@/tabs/useful_info/data/useful_info_repository.ts';
import { VenueRepositoryImpl } from '@/tabs/venue/data/venue_repository.ts';
import { ACTIVE_EVENT_ID, buildDemoConference } from '../../../server/seed/demo_conference.ts';
import type { ConferenceRequest } from '../../../server/conference/conference_command.ts';
import { openFirebaseProject } from '../../../server/conference/firebase/admin_project.ts';
import { runFirebaseConferenceCommand } from '../../../server/conference/firebase/firebase_command.ts';
import type { FirebaseProject } from '../../../server/conference/firebase/firebase_project.ts';
import {
  CHANGE_LOG_COLLECTION,
  CHANGE_LOG_TIME_FIELD,
  changeLogFields,
  type ConferenceFile,
  type TransferLimits,
} from '@tulo/conference';
import { MemoryRealtime, MemoryStorage } from '@/test_kit/firebase_stand_ins.ts';
import { setLogSink } from '@/platform/log.ts';

/**
 * The trailing arguments of `command`, as a tuple so that its rest parameter can be destructured
 * with a default for the project.
 */
type OptionalParameters = [project?: () => FirebaseProject, limits?: TransferLimits];
type Flags = Partial<Pick<ConferenceRequest, 'attendeeData' | 'withChangeLog'>>;

const PROJECT = 'demo-tulo-import';
const PASSWORD = 'secret123';
setLogLevel('silent');

// The import in `beforeAll` lays the ground for the cases, which share the emulator, the two
// in-memory services and `runtimeValues`. Order matters: the case that renames a speaker, a
// partner, an entry and the venue comes last, because earlier ones compare the stored data with
// `conference`.
describeOnFirestoreEmulator('the conference imported into Firebase', PROJECT, (emulator) => {
  // Built once and used both as the imported content and as the expected result, so no case may
  // change it in place.
  const conference = buildDemoConference();
  let auth: AuthEmulator;
  let project: FirebaseProject;
  let admin: Firestore;
  // One instance each for the whole suite: the import writes into them through `opened`, and the
  // app reads the same contents through their `reader()`.
  const realtime = new MemoryRealtime();
  const storage = new MemoryStorage();

  beforeAll(async () => {
    const started = await startAuthEmulator(PROJECT);
    // Throwing makes the suite fail with the reason, where the cases would otherwise run without
    // an account to sign in.
    if ('unavailable' in started) throw new Error(started.unavailable);
    auth = started;
    // As the organiser's command finds its project: the Admin SDK's own settings.
    process.env.FIRESTORE_EMULATOR_HOST = emulator().hostAndPort;
    process.env.FIREBASE_CONFIG = JSON.stringify({
      projectId: PROJECT,
      databaseURL: `https://${PROJECT}.firebaseio.com`,
      storageBucket: `${PROJECT}.appspot.com`,
    });
    // `opened` and `folder` are constants declared further down. Using them here works because the
    // hook runs only after the body of the suite has finished.
    project = opened();
    admin = project.firestore;

    // What attendees did before this import: a bookmark, a profile, and a session since dropped.
    const keynote = Object.keys(conference.documents.events ?? {})[0]!;
    // Each field has a part in a later case: the old `name` must be replaced, `obsolete` must
    // disappear, and the bookmark in `users` must survive the import.
    await admin
      .doc(`events/${keynote}`)
      .set({ dayEvent: ACTIVE_EVENT_ID, name: 'Old title', obsolete: 'gone after', users: ['kim'] });
    await admin.doc('users/kim').set({ id: 'kim', firstName: 'Kim' });
    // Belongs to the active event but is absent from the file and has no bookmarks, so the import
    // is expected to remove it.
    await admin.doc('events/dropped').set({ dayEvent: ACTIVE_EVENT_ID, name: 'Dropped', users: [] });
    const imported = await command('import', conference);
    expect(imported).toMatchObject({ status: 0, error: [] });
    // The counts follow from the records above: `users/kim` is the one profile, and `kim` on the
    // first session is the one bookmark. The dropped session has an empty `users` list and adds
    // nothing.
    expect(imported.log.at(-1)).toContain('attendee data kept: 1 profiles, 1 bookmarks on 1 sessions');

    await signInAttendee();
  }, EMULATOR_START_LIMIT_MS);
  afterAll(async () => {
    // `getApps` knows the client SDK's apps only. The Admin SDK keeps its own, so the project is
    // closed separately, and the optional calls cover a setup that failed halfway.
    await Promise.all(getApps().map((app) => deleteApp(app)));
    await project?.close();
    await auth?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  const folder = mkdtempSync(join(tmpdir(), 'tulo-firebase-import-'));
  /** The organiser's project as the command opens it, the two services without an emulator stood in. */
  const opened = (): FirebaseProject => ({ ...openFirebaseProject(), realtime, files: storage });

  // Runs a command in this process and returns its exit status, its collected output lines and the
  // path of its file. For an import the file is written here first from `content`; for an export
  // it is where the result is found afterwards.
  async function command(
    name: ConferenceRequest['command'],
    content?: unknown,
    { attendeeData = false, withChangeLog }: Flags = {},
    ...[project = opened, limits]: OptionalParameters
  ) {
    const file = join(folder, `${name}-${Date.now()}.json`);
    // Without content no file is written, which leaves the path free for an export to fill.
    if (content !== undefined) writeFileSync(file, JSON.stringify(content));
    const output = { log: [] as string[], error: [] as string[] };
    const status = await runFirebaseConferenceCommand(
      { command: name, file, attendeeData, withChangeLog, target: 'firebase' },
      { log: (line) => output.log.push(line), error: (line) => output.error.push(line) },
      project,
      limits,
    );
    return { status, ...output, file };
  }

  // Builds the app's own cloud with a new account and installs it for the repositories. Their
  // reads therefore go through the client SDK and the rules, while `admin` bypasses the rules.
  async function signInAttendee(): Promise<void> {
    const email = 'reader@example.com';
    await auth.accounts.createAccount(email, PASSWORD);
    const cloud = createFirebaseCloud(
      { apiKey: 'emulator', projectId: PROJECT, appId: '1:0:web:import', authDomain: 'localhost' },
      {
        appName: 'reader',
        persistence: inMemoryPersistence,
        authEmulatorUrl: auth.url,
        firestoreEmulator: emulator().hostAndPort,
        documentCache: 'memory',
      },
    );
    await cloud.auth.init();
    await cloud.auth.signInWithEmailAndPassword(email, PASSWORD);
    // The Realtime Database and Storage of the cloud are replaced by readers of the stores the
    // import has filled; sign-in and documents stay on the emulators.
    installCloudServices({ ...cloud, realtime: realtime.reader(), storage: storage.reader() });
    setupBindings();
    // As the home screen sets it from the active event.
    runtimeValues.venueId = conference.documents.dayEvents?.[ACTIVE_EVENT_ID]?.venueId as string;
  }

  const fileSpeakers = () => Object.entries(conference.documents.speakers ?? {});

  // Start-up comes first: the other reads rely on the active event it finds.
  it("finds the active event at start-up, as before anyone signs in, with its pictures' new addresses", async () => {
    const images = await readActiveEvent({
      documents: dbFirestore(),
      values: runtimeValues,
      preloadImage: async () => undefined,
      log: () => undefined,
    });
    expect(runtimeValues.activeEventId).toBe(ACTIVE_EVENT_ID);
    expect(images.eventImageUrl).toMatch(/^https:\/\/storage\.stand-in\//);
  });

  it("lists the event's speakers and partners, and a speaker's sessions, through the app's repositories", async () => {
    const speakers = await registry.find(SpeakerRepositoryImpl).getSpeakers();
    expect(speakers.map((speaker) => speaker.id).sort()).toEqual(
      fileSpeakers()
        .map(([id]) => id)
        .sort(),
    );

    // A speaker without sessions would let the comparison below pass on two empty lists.
    const [id, stored] = fileSpeakers().find(([, data]) => (data.speakerAtEvents as string[]).length > 0)!;
    const speaker = speakers.find((candidate) => candidate.id === id)!;
    const withSessions = await registry.find(SpeakerRepositoryImpl).getEventsForSpeaker(speaker);
    // Not sorted, unlike the ids above: the sessions have to come back in the order of the
    // speaker's own list.
    expect(withSessions.events?.map((session) => session.id)).toEqual(stored.speakerAtEvents);

    const partners = await registry.find(PartnerRepositoryImpl).getPartners();
    const fileNames = Object.values(conference.documents.partners ?? {}).map((partner) => partner.name);
    expect(partners.map(({ record }) => record.name).sort()).toEqual(fileNames.sort());
  });

  it('reads a session with its attached files at their Storage addresses, and the agenda tree', async () => {
    // The session must belong to the active event and have at least one attachment, or the size
    // comparison would have nothing to compare.
    const [id, session] = Object.entries(conference.documents.events ?? {}).find(
      ([, data]) => data.dayEvent === ACTIVE_EVENT_ID && (data.documents as unknown[]).length > 0,
    )!;
    const detail = await registry.find(AgendaRepositoryImpl).getEventById(id);
    const attached = session.documents as { url: string }[];
    // The expected size is that of the decoded bytes, since base64 text is longer: 3 bytes take 4
    // characters. The files are keyed without their prefix, so `/files/plan.pdf` is looked up as
    // `plan.pdf`.
    expect(detail.documents?.map((document) => document.size)).toEqual(
      attached.map(
        (document) => Buffer.from(conference.files[document.url.replace(/^\/files\//, '')]!.base64, 'base64').length,
      ),
    );
    const days = await registry.find(AgendaRepositoryImpl).getAgendaDays();
    // The stored tree has one more level above its entries, which `flatMap` removes: groups of 2
    // and 3 entries count as 5. The days from the repository are flattened in the same way before
    // counting.
    expect(days.flat().length).toBe(
      Object.values(conference.realtime[ACTIVE_EVENT_ID] as object).flatMap(Object.values).length,
    );
  });

  it("keeps the enabled event's sessions at hand under the rules, and logs a refusal once", async () => {
    const lines: string[] = [];
    setLogSink((line) => void lines.push(line));
    const repository = registry.find(AgendaRepositoryImpl);
    try {
      await repository.keepSessionsAtHand();
      // Checked before the event is switched, so that the single line expected later can only come
      // from the refused calls.
      expect(lines).toEqual([]);
      // An event that is not the enabled one: the rules refuse its list.
      runtimeValues.activeEventId = 'not-the-enabled-event';
      await repository.keepSessionsAtHand();
      // The second refused call must add no line: the expectation below is for exactly one.
      await repository.keepSessionsAtHand();
      expect(lines).toEqual([expect.stringContaining('The sessions could not be kept at hand: ')]);
    } finally {
      // The event id and the log sink are shared by the process. Left as they are here, they would
      // make later reads ask for the wrong event and send their log lines into this array.
      runtimeValues.activeEventId = ACTIVE_EVENT_ID;
      setLogSink(null);
    }
  });

  it("keeps the attendees' data: a session's bookmarks and their records stay, the session's content is the file's", async () => {
    const keynote = Object.keys(conference.documents.events ?? {})[0]!;
    const stored = (await admin.doc(`events/${keynote}`).get()).data()!;
    const { users: _fromFile, ...content } = conference.documents.events![keynote]!;
    expect(stored.users).toEqual(['kim']);
    // The field was only in the earlier record, so its absence shows that the import replaces a
    // session's content instead of merging into it.
    expect(stored.obsolete).toBeUndefined();
    expect(stored.name).toBe(content.name);
    expect((await admin.doc('users/kim').get()).data()).toEqual({ id: 'kim', firstName: 'Kim' });
    expect((await admin.doc('events/dropped').get()).exists).toBe(false);
  });

  it('exports what it imported, with the files carried back under their /files/ addresses and no attendee data unless asked', async () => {
    const exported = await command('export');
    expect(exported.status).toBe(0);
    const file = JSON.parse(readFileSync(exported.file, 'utf8')) as typeof conference;
    expect(file.files).toEqual(conference.files);
    expect(file.realtime).toEqual(conference.realtime);
    expect(file.documents.users).toBeUndefined();
    // The `users` collection is taken out of the expected content, because an export leaves it out
    // unless attendee data is asked for.
    const { users: _users, ...content } = conference.documents;
    for (const [collection, records] of Object.entries(content)) {
      for (const [id, data] of Object.entries(records)) {
        // Bookmarks are attendee data too: the first session holds `kim` in the database but must
        // be exported with an empty list.
        const expected = collection === 'events' ? { ...data, users: [] } : data;
        // Collection and id are put on both sides so that a failed comparison names the record it
        // concerns.
        expect({ collection, id, ...file.documents[collection]?.[id] }).toEqual({ collection, id, ...expected });
      }
    }

    const withAttendees = JSON.parse(
      readFileSync((await command('export', undefined, { attendeeData: true })).file, 'utf8'),
    ) as typeof conference;
    expect(withAttendees.documents.users).toEqual({ kim: { id: 'kim', firstName: 'Kim' } });
  });

  it("puts the console's change log in an export only when asked, oldest first, and an import passes it by", async () => {
    const organiser = { uid: 'noor', name: 'Noor Haddad' };
    const changes = [
      { id: 'z-first', action: 'session edited', target: 'events/s102', detail: { after: { name: 'Moved' } } },
      { id: 'a-second', action: 'notification posted', target: 'notifications', detail: { name: 'Lunch' } },
    ];
    // As the console writes them, timed by the database one after the other; their ids sort the
    // other way round, so only the time can give the order.
    for (const { id, action, target, detail } of changes)
      await admin.doc(`${CHANGE_LOG_COLLECTION}/${id}`).set({
        [CHANGE_LOG_TIME_FIELD]: FieldValue.serverTimestamp(),
        ...changeLogFields(organiser, action, target, detail),
      });

    const plain = JSON.parse(readFileSync((await command('export')).file, 'utf8')) as ConferenceFile;
    expect(plain).not.toHaveProperty('changeLog');
    const exported = await command('export', undefined, { withChangeLog: true });
    expect(exported).toMatchObject({ status: 0, error: [] });
    expect(exported.log.at(-1)).toMatch(/change log: 2 entries \(not imported\)$/);
    const logged = JSON.parse(readFileSync(exported.file, 'utf8')) as ConferenceFile;
    // The server sets the times, so only their ISO form with milliseconds can be matched. The
    // order of the array is what proves oldest first: by id, `a-second` would come before
    // `z-first`.
    expect(logged.changeLog).toEqual(
      changes.map(({ action, target, detail }) => ({
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        ...organiser,
        action,
        target,
        detail,
      })),
    );

    // The exported file goes back in as it is, which shows that its `changeLog` does not make the
    // import refuse it.
    const imported = await command('import', logged);
    expect(imported).toMatchObject({ status: 0, error: [] });
    expect(imported.log.at(-1)).toContain('change log: 2 entries (not imported)');
    const stored = await admin.collection(CHANGE_LOG_COLLECTION).get();
    // Still the two entries with their own ids; an import that wrote the log would have added to
    // them or replaced them.
    expect(stored.docs.map((entry) => entry.id).sort()).toEqual(['a-second', 'z-first']);
  });

  it('stops before the first write when the Realtime Database cannot be reached, saying so and how to run it again', async () => {
    const keynote = Object.keys(conference.documents.events ?? {})[0]!;
    const before = (await admin.doc(`events/${keynote}`).get()).data();
    // A deep copy, because renaming the session in `conference` itself would change what the other
    // cases compare with.
    const changed = structuredClone(conference);
    changed.documents.events![keynote]!.name = 'Renamed in the new file';
    // A database address where nothing answers: the Admin SDK would wait for it for ever.
    process.env.FIREBASE_DATABASE_EMULATOR_HOST = `127.0.0.1:${await freePort()}`;
    try {
      // Leaves out the in-memory `realtime`, so the Admin SDK's own database client is used and
      // meets the port where nothing listens. Storage stays in memory, which leaves the database
      // as the service that does not answer.
      const unreachable = () => ({ ...openFirebaseProject(), files: storage });
      const result = await command('import', changed, {}, unreachable, { answerMs: 1000, stepMs: 10_000 });
      expect(result.status).toBe(1);
      // The one line is the whole log: the run ended at the check and reported no later step.
      expect(result.log).toEqual(['Checking that Firestore, the Realtime Database and Storage answer…']);
      expect(result.error).toEqual([expect.stringMatching(/^import failed: The Realtime Database did not answer/)]);
      expect(result.error[0]).toContain('Run the same import again once the service answers');
    } finally {
      // The variable holds for the whole process, so a project opened later would be pointed at
      // the dead port as well.
      delete process.env.FIREBASE_DATABASE_EMULATOR_HOST;
    }
    // The changed file renamed this session, so even a single early write to it would show up as a
    // difference.
    expect((await admin.doc(`events/${keynote}`).get()).data()).toEqual(before);
  });

  it('refuses an invalid file before opening the project, and changes nothing', async () => {
    const before = (await admin.collection('speakers').get()).size;
    // Everything but the speakers is the content that was imported before, so the refusal comes
    // from the single record `x` and its numeric `dayEvent`.
    const refused = await command('import', {
      ...conference,
      documents: { ...conference.documents, speakers: { x: { dayEvent: 7 } } },
    });
    expect(refused.status).toBe(1);
    expect(refused.error.at(-1)).toMatch(/was refused \(\d+ problems\); nothing was changed\.$/);
    // A problem is reported with its path in the file, here down to the record, so the organiser
    // can find it.
    expect(refused.error[0]).toMatch(/^documents\.speakers\.x\./);
    expect((await admin.collection('speakers').get()).size).toBe(before);
  });

  it("follows an organiser's change to a speaker, a partner, an entry and the venue through the app's listeners", async () => {
    const first = (records: Record<string, unknown> | undefined) => Object.keys(records ?? {})[0]!;
    const ids = {
      speaker: first(conference.documents.speakers),
      partner: first(conference.documents.partners),
      info: first(conference.documents.usefulInfo),
      venue: runtimeValues.venueId!,
    };
    // Each field stays blank until its listener delivers the record looked for, and the first wait
    // below relies on that.
    const seen = { speaker: '', partner: '', info: '', venue: '' };
    const failures: unknown[] = [];
    const failed = (error: unknown) => failures.push(error);
    // The listener for the useful information is given no failure callback here, so `failures`
    // covers the other three. A failure of that one would show only as a wait that runs out.
    const stops = [
      registry.find(SpeakerRepositoryImpl).listenToSpeakers((speakers) => {
        seen.speaker = speakers.find((speaker) => speaker.id === ids.speaker)?.firstName ?? '';
      }, failed),
      registry.find(PartnerRepositoryImpl).listenToPartners((partners) => {
        seen.partner = partners.find((entry) => entry.id === ids.partner)?.record.description ?? '';
      }, failed),
      registry.find(UsefulInfoRepositoryImpl).listenToInformation((entries) => {
        seen.info = entries.find((entry) => entry.id === ids.info)?.record.title ?? '';
      }),
      registry.find(VenueRepositoryImpl).listenToVenue((venue) => (seen.venue = venue.descriptionShort), failed),
    ];
    try {
      // As an attendee who has the pages open: each listener has had its first delivery.
      await vi.waitFor(() => expect(Object.values(seen).every((value) => value !== '')).toBe(true), {
        timeout: 10_000,
      });
      // The updates start only after every listener has delivered once. Made earlier, a change
      // could already be part of a first delivery and would prove nothing about following it.
      // `update` touches the one field and leaves the rest of the record, so the lookups by id
      // still find it.
      await Promise.all([
        admin.doc(`speakers/${ids.speaker}`).update({ firstName: 'Renamed' }),
        admin.doc(`partners/${ids.partner}`).update({ description: 'Described anew' }),
        admin.doc(`usefulInfo/${ids.info}`).update({ title: 'Retitled' }),
        admin.doc(`venue/${ids.venue}`).update({ descriptionShort: 'Told anew' }),
      ]);
      // The four deliveries arrive independently and in any order, so the whole of `seen` is
      // polled until the last one is in.
      await vi.waitFor(
        () =>
          expect(seen).toEqual({
            speaker: 'Renamed',
            partner: 'Described anew',
            info: 'Retitled',
            venue: 'Told anew',
          }),
        { timeout: 10_000 },
      );
      expect(failures).toEqual([]);
    } finally {
      // Runs after a failed expectation too; a listener left open would go on calling back while
      // the clients are being shut down.
      stops.forEach((stop) => stop());
    }
  });
});
