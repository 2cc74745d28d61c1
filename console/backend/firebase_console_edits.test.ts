// The console's edits on Firebase: Firestore is the real emulator under the production rules, the
// sign-in the Auth emulator with the organiser claim set through the Admin SDK. The Realtime
// Database has no emulator here; the agenda outline lives in a stand-in of its transactions.
import { deleteApp, getApps } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore';
import type { Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importToFirebase, sessionFieldsOf, type Outline } from '@tulo/conference';
import type { ContentLists, SessionFields, SessionRow } from '@tulo/wire';
import {
  describeOnFirestoreEmulator,
  EMULATOR_START_LIMIT_MS,
  startAuthEmulator,
  type AuthEmulator,
} from '@tulo/emulators';
import { MemoryRealtime, MemoryStorage } from '@/test_kit/firebase_stand_ins.ts';
import { openFirebaseProject } from '../../server/conference/firebase/admin_project.ts';
import { conferenceTargetOf, type FirebaseProject } from '../../server/conference/firebase/firebase_project.ts';
import {
  CONTENT_FAULT_CASES,
  CONTENT_LIST_FAULT_CASES,
  SESSION_FAULT_CASES,
} from '../../server/console/testing/edit_fault_cases.ts';
import { firebaseOrganisers } from '../../server/organisers/firebase_organisers.ts';
import { ADA_UID, demoAccounts } from '../../server/seed/demo_accounts.ts';
import { ACTIVE_EVENT_ID, buildDemoConference } from '../../server/seed/demo_conference.ts';
import { ConsoleFailure, type ConsoleBackend } from './console_backend.ts';
import type { ConsoleRealtime } from './console_realtime.ts';
import { createFirebaseConsoleBackend } from './firebase_console_backend.ts';
import { OUTLINE_NOT_UPDATED } from './firebase_session_edits.ts';

/**
 * Drives the console backend through listing, adding, editing and removing on one seeded
 * conference, then reads the stores directly to see what each call left behind. The whole suite
 * shares one setup, so the documents, the agenda outline, the change log and the sign-in carry
 * over from case to case, and the edits of earlier cases stay. Noor is the signed-in organiser by
 * default; a case that signs in as someone else brings her back in a `finally`. Saves send the
 * copy the organiser started from beside the edited one, and refusals are judged by status, faults
 * and an unchanged store.
 */
const PROJECT = 'demo-tulo-console-edits';
const PASSWORD = 'secret123';
const NOOR = 'noor@example.org';
const LIN = 'lin@example.org';
/**
 * Ada gets an account in the setup but is not among the addresses given the organiser role, which
 * the last case depends on.
 */
const ADA = demoAccounts.find((account) => account.uid === ADA_UID)!.email;
setLogLevel('silent');

describeOnFirestoreEmulator('the console editing the conference on Firebase', PROJECT, (emulator) => {
  // One tree serves both sides: the import fills it through `project`, the backend changes it
  // through `consoleNodes`, and the helpers below read it directly.
  const realtime = new MemoryRealtime();
  /** The outline's transactions, which a case may take over to fail or to race them. */
  let outlineStep: ConsoleRealtime['transact'] | undefined;
  const nodes = realtime.consoleNodes();
  const consoleNodes: ConsoleRealtime = {
    read: nodes.read,
    // The step is looked up at each call, so a case can set `outlineStep` long after the backend
    // was built. Notifications go to the real transaction even while the outline's is taken over.
    transact: (key, change) => (key !== 'notifications' && outlineStep ? outlineStep : nodes.transact)(key, change),
  };
  let auth: AuthEmulator;
  let project: FirebaseProject;
  let admin: Firestore;
  let backend: ConsoleBackend;

  beforeAll(async () => {
    const started = await startAuthEmulator(PROJECT);
    // Throwing fails the suite in its setup; carrying on would leave `auth` without an address for
    // the lines below.
    if ('unavailable' in started) throw new Error(started.unavailable);
    auth = started;
    // The Admin SDK takes its emulator addresses and project settings from the environment, so all
    // three variables are set before the project is opened.
    process.env.FIRESTORE_EMULATOR_HOST = emulator().hostAndPort;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.hostAndPort;
    process.env.FIREBASE_CONFIG = JSON.stringify({
      projectId: PROJECT,
      databaseURL: `https://${PROJECT}.firebaseio.com`,
      storageBucket: `${PROJECT}.appspot.com`,
    });
    project = { ...openFirebaseProject(), realtime, files: new MemoryStorage() };
    admin = project.firestore;
    // Taking the file's attendee data brings in the seeded bookmarks; the cases on s105 count on
    // Ada's being there.
    await importToFirebase(conferenceTargetOf(project), buildDemoConference(), { replaceAttendeeData: true });
    for (const email of [NOOR, LIN, ADA]) await auth.accounts.createAccount(email, PASSWORD);
    // Roles are granted by address, so the accounts are created first. Only Noor and Lin are
    // added: two organisers are needed to tell who saved first from who is refused.
    const roles = firebaseOrganisers();
    await roles.add(NOOR);
    await roles.add(LIN);
    await roles.close();
    backend = createFirebaseConsoleBackend(
      { apiKey: 'emulator', projectId: PROJECT, appId: 'console-edits-test' },
      {
        persistence: inMemoryPersistence,
        authEmulatorUrl: auth.url,
        firestoreEmulator: emulator().hostAndPort,
        realtime: consoleNodes,
      },
    );
    // Signing in comes after the role is granted, because a custom claim reaches the client only
    // in an ID token issued after it was set.
    await signIn(NOOR);
  }, EMULATOR_START_LIMIT_MS);
  // The optional calls cover a setup that stopped halfway, when `project` or `auth` was never
  // assigned. The variables are removed so that later code in this process does not pick up the
  // address of a stopped emulator.
  afterAll(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
    await project?.close();
    await auth?.stop();
    for (const name of ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST', 'FIREBASE_CONFIG'])
      delete process.env[name];
  });

  const signIn = (email: string) => backend.auth.signInWithEmailAndPassword(email, PASSWORD);
  // Reads through the Admin SDK, which the rules do not bind, so it works whoever is signed in. A
  // document that does not exist gives undefined, which the removal cases check for.
  const stored = async (collection: string, id: string) => (await admin.doc(`${collection}/${id}`).get()).data();
  const outline = () => (realtime.tree[ACTIVE_EVENT_ID] ?? {}) as Outline;
  // The outline is keyed by day and then by session id, so finding a line means searching the
  // days. A session on no day gives undefined.
  const lineOf = (id: string) => Object.values(outline()).find((day) => day[id])?.[id];
  const dayHolding = (id: string) => Object.keys(outline()).find((day) => outline()[day]![id]);
  // Taken before and after a refused call, the count shows whether the refusal still left an entry
  // in the log.
  const logSize = async () => (await admin.collection('changeLog').count().get()).data().count;
  // Drops the three values of a row that are not part of a save; the rest is the shape
  // `editSession` takes both as the expected copy and as the edited one.
  const fieldsOf = ({ id: _id, day: _day, bookmarks: _bookmarks, ...fields }: SessionRow): SessionFields => fields;
  // Read through the backend rather than the Admin SDK, so a case starts from the copy an
  // organiser would have on screen.
  const sessionFields = async (id: string) =>
    fieldsOf((await backend.sessions()).sessions.find((row) => row.id === id)!);
  // Turns the rejection into a value to inspect. If the call succeeds, `expect.unreachable` throws
  // inside the first handler, and the second handler of the same `then` does not catch that, so
  // the test fails instead of returning a bogus failure.
  const refusal = (call: Promise<unknown>) =>
    call.then(
      () => expect.unreachable('the call was not refused'),
      (error: unknown) => error as ConsoleFailure,
    );
  const contentEntry = async (collection: 'speakers' | 'partners', id: string) =>
    (await backend.content(collection)).find((entry) => entry.id === id)!;

  describe('a session', () => {
    it('lists the agenda with its bookmark counts, the speakers to choose, pictures and files', async () => {
      const view = await backend.sessions();
      expect(view.eventId).toBe(ACTIVE_EVENT_ID);
      // Both sides are sorted because only the set of ids matters here: a session without an
      // agenda line, or a line without a session, breaks the equality.
      expect(view.sessions.map((row) => row.id).sort()).toEqual(
        Object.values(outline())
          .flatMap((day) => Object.keys(day))
          .sort(),
      );
      expect(view.sessions.find((row) => row.id === 's105')).toMatchObject({ day: 'day-1', bookmarks: 1 });
      // Needs s109 as seeded; a later case removes it, so this one has to run first.
      expect(view.sessions.find((row) => row.id === 's109')!.documents.length).toBeGreaterThan(0);
      expect(view.speakers).toContainEqual({ id: 'maren-holt', name: 'Maren Holt' });
    });

    it('moves the document, its speakers and its agenda line together, keeping its bookmarks, and logs it', async () => {
      const before = await sessionFields('s105');
      const moved = {
        ...before,
        startTime: '2027-03-16T12:00:00',
        endTime: '2027-03-16T13:30:00',
        placeLocalName: 'Aurora Room',
        speakersId: ['noor-haddad', 'maren-holt'],
      };
      const view = await backend.editSession('s105', before, moved);
      expect(view.sessions.find((row) => row.id === 's105')).toMatchObject({ placeLocalName: 'Aurora Room' });
      // `users` holds the bookmarks and was not part of what was sent, so finding Ada still there
      // shows that the save left it alone.
      expect(await stored('events', 's105')).toMatchObject({
        startTime: moved.startTime,
        placeLocalName: 'Aurora Room',
        users: [ADA_UID],
      });
      // An exact match: the line carries these five values and nothing else of the session.
      expect(lineOf('s105')).toEqual({
        id: 's105',
        name: before.name,
        place: 'Aurora Room',
        startTime: moved.startTime,
        endTime: moved.endTime,
      });
      // The link between session and speaker is stored on both sides. Changing `speakersId` has to
      // take the id out of the speaker who left and have it in the one now named.
      expect((await stored('speakers', 'lucas-ferreira'))!.speakerAtEvents).not.toContain('s105');
      expect((await stored('speakers', 'maren-holt'))!.speakerAtEvents).toContain('s105');
      // The log is answered newest first, so the first entry belongs to the save just made.
      const [last] = await backend.changes();
      expect(last).toMatchObject({
        name: NOOR,
        action: 'session edited',
        target: 'events/s105',
        detail: { before, after: moved },
      });
      // Passing the time through `Date` and back leaves only the full UTC form unchanged:
      // `2027-03-16T12:00:00Z` would return as `2027-03-16T12:00:00.000Z` and fail.
      expect(new Date(last!.at).toISOString()).toBe(last!.at);
    });

    it.each(SESSION_FAULT_CASES)(
      'refuses %s whole, naming the field, and writes nothing',
      async (_case, change, field) => {
        const before = await sessionFields('s106');
        const kept = { document: await stored('events', 's106'), outline: outline(), log: await logSize() };
        // The valid new name travels with the faulty change, so a save that kept the good fields
        // and dropped the bad one would show in the document. `change` is spread last so that a
        // case may also replace the name.
        const refused = await refusal(backend.editSession('s106', before, { ...before, name: 'Renamed', ...change }));
        expect(refused.status).toBe(422);
        expect(refused.message).toMatch(/^Not saved: \d+ problems?, named beside the fields\.$/);
        // Asks only that the expected field is among the faults, since one change may break more
        // than one rule.
        expect(refused.faults.map((fault) => fault.field)).toContain(field);
        expect({ document: await stored('events', 's106'), outline: outline(), log: await logSize() }).toEqual(kept);
      },
    );

    it('refuses a second save of a stale copy, naming who saved first, with the values saved now', async () => {
      // Both saves start from this copy. After the first, the stored name is "First save" while
      // the copy still holds the old one, which makes the second stale.
      const copy = await sessionFields('s108');
      await backend.editSession('s108', copy, { ...copy, name: 'First save' });
      // The second save comes from another organiser, so Noor's address in the message can only
      // mean the one who saved first, not the caller.
      await signIn(LIN);
      try {
        const refused = await refusal(backend.editSession('s108', copy, { ...copy, name: 'Second save' }));
        expect(refused.status).toBe(409);
        expect(refused.message).toMatch(
          /^Not saved: this was changed by noor@example\.org at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} UTC\./,
        );
        expect(refused.fresh).toMatchObject({ name: 'First save' });
        expect((await stored('events', 's108'))!.name).toBe('First save');
        expect(lineOf('s108')!.name).toBe('First save');
      } finally {
        await signIn(NOOR);
      }
    });

    it("changes the outline as it is when written, keeping another organiser's line saved meanwhile", async () => {
      const before = await sessionFields('s110');
      // The other save is played in just before the real transaction runs. It touches only the
      // line of s111, spreading the day and the outline around it so that the other lines stay as
      // they are.
      outlineStep = async (key, change) => {
        // Another organiser's save of s111 lands between this one's read and its outline step.
        const day = dayHolding('s111')!;
        realtime.tree[key] = {
          ...outline(),
          [day]: { ...outline()[day], s111: { ...lineOf('s111')!, name: 'Theirs' } },
        };
        return nodes.transact(key, change);
      };
      try {
        await backend.editSession('s110', before, { ...before, name: 'Mine' });
      } finally {
        // Cleared even when the save fails; otherwise the following cases would keep rewriting the
        // line of s111.
        outlineStep = undefined;
      }
      expect(lineOf('s110')!.name).toBe('Mine');
      // A save that wrote back an outline read before the step would have put the old name of s111
      // here.
      expect(lineOf('s111')!.name).toBe('Theirs');
    });

    const newSession: SessionFields = {
      name: 'Lightning talks',
      startTime: '2027-03-18T16:00:00',
      endTime: '2027-03-18T16:45:00',
      placeLocalName: 'Main Hall',
      eventDetails: '',
      speakersId: [],
      imagesList: [],
      documents: [],
    };
    // Saves the stored values over themselves: expected and edited copy are the same, so the
    // document has nothing to change and the agenda line is what is left to mend. `savedAs`
    // supplies the id, which the caller of a failed add has no other way to know.
    const again = (refused: ConsoleFailure) =>
      backend.editSession(refused.savedAs!, refused.fresh as SessionFields, refused.fresh as SessionFields);
    // Each row holds functions rather than started calls, because the table is built while the
    // tests are collected, before `beforeAll` has assigned `backend`.
    it.each<[string, () => Promise<unknown>, (refused: ConsoleFailure) => Promise<unknown>]>([
      ['an added session', () => backend.addSession(newSession), again],
      [
        'a moved session',
        async () => {
          const before = await sessionFields('s112');
          return backend.editSession('s112', before, { ...before, startTime: '2027-03-16T17:00:00', endTime: null });
        },
        again,
      ],
      [
        'a removed session',
        async () => backend.removeSession('s109', await sessionFields('s109')),
        (refused) => backend.removeSession(refused.savedAs!, refused.fresh as SessionFields),
      ],
    ])(
      'says so when the agenda list of %s was not written after its document, and saving again mends it',
      async (_case, save, saveAgain) => {
        outlineStep = () => Promise.reject(new Error('the database did not answer'));
        // The failing step is lifted as soon as the refusal is in, since the second save below
        // needs the real transaction.
        const refused = await refusal(save()).finally(() => (outlineStep = undefined));
        expect(refused.message).toBe(OUTLINE_NOT_UPDATED);
        const id = refused.savedAs!;
        // Brings the document into the same three values as `line`, and gives undefined when it is
        // gone. Two undefined results therefore count as agreement, which is the mended state of a
        // removed session.
        const lineAsStored = async () => {
          const data = await stored('events', id);
          return data && { name: data.name, startTime: data.startTime, place: data.placeLocalName };
        };
        const line = () => {
          const found = lineOf(id);
          return found && { name: found.name, startTime: found.startTime, place: found.place };
        };
        // The stores disagree in a different way per row: an added session has a document but no
        // line, a moved one has a line with the old start, and a removed one has a line but no
        // document.
        expect(line()).not.toEqual(await lineAsStored());

        await saveAgain(refused);
        expect(line()).toEqual(await lineAsStored());
      },
    );

    it('adds one with a new speaker, and a removed speaker leaves it, then removes it from every store', async () => {
      const speakers = await backend.addContent('speakers', {
        firstName: 'Wen',
        lastName: 'Zhou',
        jobTitle: 'Curator',
        organization: '',
        about: '',
        linkedin: '',
        facebook: '',
        image: '',
      });
      // The backend chooses the id, so the new speaker is found by first name.
      const wen = speakers.find((entry) => entry.fields.firstName === 'Wen')!;
      const fields: SessionFields = {
        name: 'Unconference pitches',
        startTime: '2027-03-17T17:00:00',
        endTime: '2027-03-17T17:45:00',
        placeLocalName: 'Main Hall',
        eventDetails: 'Five minutes each.',
        speakersId: [wen.id],
        imagesList: [],
        documents: [],
      };
      const added = (await backend.addSession(fields)).sessions.find((row) => row.name === fields.name)!;
      // No day was sent; "day-2" follows from the start on 17 March 2027.
      expect(dayHolding(added.id)).toBe('day-2');
      expect(await stored('events', added.id)).toMatchObject({ dayEvent: ACTIVE_EVENT_ID, users: [], documents: [] });
      expect((await stored('speakers', wen.id))!.speakerAtEvents).toEqual([added.id]);

      await backend.removeContent('speakers', wen.id, wen.fields);
      expect(await stored('speakers', wen.id)).toBeUndefined();
      // Removing the speaker also has to take the id out of the sessions that name it, or this one
      // would point at a document that no longer exists.
      expect((await stored('events', added.id))!.speakersId).toEqual([]);

      // Read again because `fields` still names Wen, who has just been taken out of the session;
      // the copy sent has to match what is stored.
      const copy = await sessionFields(added.id);
      await backend.removeSession(added.id, copy);
      expect(await stored('events', added.id)).toBeUndefined();
      expect(dayHolding(added.id)).toBeUndefined();
      // Newest first, and cut to four because earlier cases have logged too. Removing the speaker
      // changed a session as well, yet it adds a single entry.
      expect((await backend.changes()).slice(0, 4).map((entry) => entry.action)).toEqual([
        'session removed',
        'speaker removed',
        'session added',
        'speaker added',
      ]);
    });
  });

  describe('speakers, partners, useful information and the venue', () => {
    it('edits the texts of one, keeping what the console does not show', async () => {
      const before = await contentEntry('speakers', 'noor-haddad');
      await backend.editContent('speakers', 'noor-haddad', before.fields, {
        ...before.fields,
        jobTitle: 'Head of Accessibility',
      });
      const speaker = await stored('speakers', 'noor-haddad');
      // The form holds the picture as a plain address, the document as an object with a `url`, so
      // an edit has to convert between the two.
      expect(speaker).toMatchObject({ jobTitle: 'Head of Accessibility', image: { url: before.fields.image } });
      // The speaker's sessions are not among the edited texts; a save that replaced the whole
      // document with the form would lose them.
      expect(speaker!.speakerAtEvents).toContain('s304');
      expect((await backend.changes())[0]).toMatchObject({ action: 'speaker edited', target: 'speakers/noor-haddad' });
    });

    it.each(CONTENT_FAULT_CASES)(
      'refuses %s, naming the field, and writes nothing',
      async (_case, collection, change, field) => {
        const [first] = await backend.content(collection);
        const kept = { document: await stored(collection, first!.id), log: await logSize() };
        const refused = await refusal(
          backend.editContent(collection, first!.id, first!.fields, { ...first!.fields, ...change }),
        );
        expect(refused.status).toBe(422);
        expect(refused.faults.map((fault) => fault.field)).toContain(field);
        expect({ document: await stored(collection, first!.id), log: await logSize() }).toEqual(kept);
      },
    );

    it("edits a useful-information entry's files, keeping what was stored of one, and refuses a stale copy of them", async () => {
      const entryOf = async () => (await backend.content('usefulInfo')).find((entry) => entry.id === 'wifi')!;
      const wifi = await entryOf();
      const [seeded] = wifi.lists!.documents!;
      const storedFile = async (url: string) =>
        ((await stored('usefulInfo', 'wifi'))!.documents as { url: string }[]).find((file) => file.url === url);
      const kept = await storedFile(seeded!.url);
      const renamed = { documents: [{ ...seeded!, name: 'How to connect' }] };
      // The texts are sent unchanged as both copies, so only the file list can cause a write or a
      // conflict.
      await backend.editContent('usefulInfo', 'wifi', wifi.fields, wifi.fields, {
        expected: wifi.lists!,
        edited: renamed,
      });
      // Compared with the stored file rather than the listed one: whatever else the document keeps
      // about it has to survive the new name.
      expect(await storedFile(seeded!.url)).toEqual({ ...kept, name: 'How to connect' });
      expect((await entryOf()).lists).toEqual(renamed);

      // Sends the lists as they were before the rename. The texts still match, so the refusal
      // comes from the lists alone.
      const stale = await refusal(
        backend.editContent('usefulInfo', 'wifi', wifi.fields, wifi.fields, { expected: wifi.lists!, edited: {} }),
      );
      expect(stale.status).toBe(409);
      expect(stale.fresh).toEqual({ fields: wifi.fields, lists: renamed });
    });

    it.each(CONTENT_LIST_FAULT_CASES)(
      'refuses %s, naming the list, and writes nothing',
      async (_case, collection, list, item) => {
        const [first] = await backend.content(collection);
        const kept = { document: await stored(collection, first!.id), log: await logSize() };
        // The faulty item is added to a copy of the current list, leaving the expected copy as
        // stored. An entry without that list starts from an empty one.
        const lists = { ...first!.lists, [list]: [...((first!.lists?.[list] as unknown[]) ?? []), item] };
        const refused = await refusal(
          backend.editContent(collection, first!.id, first!.fields, first!.fields, {
            expected: first!.lists!,
            edited: lists as ContentLists,
          }),
        );
        expect(refused.status).toBe(422);
        // An exact match, unlike the text cases: one fault, named after the list and not after the
        // item in it.
        expect(refused.faults.map((fault) => fault.field)).toEqual([list]);
        expect({ document: await stored(collection, first!.id), log: await logSize() }).toEqual(kept);
      },
    );

    it('refuses the removal of a speaker credited with a file, and an edit of a stale copy', async () => {
      const maren = await contentEntry('speakers', 'maren-holt');
      expect((await refusal(backend.removeContent('speakers', 'maren-holt', maren.fields))).status).toBe(422);
      expect(await stored('speakers', 'maren-holt')).toBeDefined();

      const [partner] = await backend.content('partners');
      // This save makes `partner` stale, so the next one, built from the same copy, has to be
      // refused and leave the number ending in 0100.
      await backend.editContent('partners', partner!.id, partner!.fields, { ...partner!.fields, phone: '+1 555 0100' });
      const stale = await refusal(
        backend.editContent('partners', partner!.id, partner!.fields, { ...partner!.fields, phone: '+1 555 0199' }),
      );
      expect(stale.status).toBe(409);
      expect(stale.message).toContain('changed by noor@example.org');
      expect((await stored('partners', partner!.id))!.phone).toBe('+1 555 0100');
    });
  });

  it('posts a notification in a transaction of the list and logs it; an edit of a stale copy names who changed it', async () => {
    const [first] = await backend.postNotification({ name: 'Room change', description: 'The keynote moves.' });
    expect(first).toMatchObject({ name: 'Room change', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) });
    expect((await backend.changes())[0]).toMatchObject({
      action: 'notification posted',
      target: 'notifications',
      detail: { after: first },
    });
    await signIn(LIN);
    try {
      // Made stale by hand: its description differs from the stored one, as if the notification
      // had been edited after this copy was read.
      const stale = { ...first!, description: 'An older copy.' };
      const refused = await refusal(backend.editNotification(0, stale, { name: 'Mine', description: '' }));
      expect(refused.status).toBe(409);
      expect(refused.message).toContain('changed by noor@example.org');
      // The refusal carries the whole list as it is now, not just the entry at the index.
      expect(refused.fresh).toEqual(await backend.notifications());
    } finally {
      await signIn(NOOR);
    }
  });

  it("refuses an attendee's account everything, writing nothing", async () => {
    await signIn(ADA);
    try {
      const before = {
        session: await stored('events', 's102'),
        log: await logSize(),
        realtime: await realtime.readAll(),
      };
      // Built from the stored document because Ada cannot list sessions. The copy is current, so
      // the refusal is about her account and not about a stale edit.
      const copy = sessionFieldsOf((await stored('events', 's102'))!);
      for (const call of [
        backend.sessions(),
        backend.changes(),
        backend.editSession('s102', copy, { ...copy, name: 'Hijacked' }),
        backend.content('partners'),
        backend.postNotification({ name: 'Spoof', description: '' }),
      ])
        expect((await refusal(call)).status).toBe(403);
      expect({
        session: await stored('events', 's102'),
        log: await logSize(),
        realtime: await realtime.readAll(),
      }).toEqual(before);
    } finally {
      await signIn(NOOR);
    }
  });
});
