// The console on Firebase, through the SDK under the organiser's own sign-in, in an app of its
// own so an attendee signed in on the same browser stays so. The rules decide what it may write:
// an account with the custom claim `organiser: true` writes the content collections, the change
// log and the Realtime Database's nodes, and imports the whole conference. Sessions and content
// are checked by the import's rules, as on the embedded backend (`firebase_session_edits.ts`,
// `firebase_content_edits.ts`).
import type { FirebaseOptions } from 'firebase/app';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Persistence } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { connectFirestoreEmulator, initializeFirestore, memoryLocalCache, type Firestore } from 'firebase/firestore';
import type { NotificationText, Organiser, StoredNotification } from '@tulo/wire';
import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { deviceNetworkState } from '@/platform/device_network_state.ts';
import { answeredQueriesInMemory } from '@/platform/firebase/answered_queries.ts';
import { createFirebaseAuthentication } from '@/platform/firebase/firebase_auth.ts';
import { createFirebaseDocuments } from '@/platform/firebase/firebase_documents.ts';
import { wallClockAt } from '@/shared/zoned_time.ts';
import { staleCopyMessage } from '@tulo/conference';
import { ConsoleFailure, type ConsoleBackend } from './console_backend.ts';
import { firebaseConsoleRealtime, type ConsoleRealtime } from './console_realtime.ts';
import { lastChangeFor, logChange, recentChanges } from './firebase_change_log.ts';
import { firebaseContentEdits } from './firebase_content_edits.ts';
import { firestoreRefusal, NOT_AN_ORGANISER } from './firebase_edit_refusals.ts';
import { firebaseSessionEdits } from './firebase_session_edits.ts';
import { firebaseConsoleTransfer, type TreeAndFiles } from './firebase_console_transfer.ts';

export interface FirebaseConsoleOptions {
  /** IndexedDB by default; tests in Node pass the SDK's in-memory persistence. */
  persistence?: Persistence;
  authEmulatorUrl?: string;
  /** `host:port` of a Firestore emulator. */
  firestoreEmulator?: string;
  /** `host:port` of a Storage emulator. */
  storageEmulator?: string;
  /** `host:port` of a Realtime Database emulator. */
  databaseEmulator?: string;
  /** In place of the SDK's Realtime Database and Storage, for the import and export. */
  treeAndFiles?: TreeAndFiles;
  /** The Realtime Database's SDK by default; tests in Node, which have no emulator of it, stand in. */
  realtime?: ConsoleRealtime;
}

const NOTIFICATIONS = 'notifications';
const listOf = (value: unknown): StoredNotification[] => (Array.isArray(value) ? (value as StoredNotification[]) : []);
const sameNotification = (a: StoredNotification | undefined, b: StoredNotification) =>
  a !== undefined && a.name === b.name && a.description === b.description && a.date === b.date;

/** `yyyy-MM-ddTHH:mm:ss.SSS` on the conference's wall clock, as the stored notifications are dated. */
function wallClockNow(): string {
  const now = Date.now();
  return `${new Date(wallClockAt(now, conferenceTimeZone())).toISOString().slice(0, 19)}.${String(now % 1000).padStart(3, '0')}`;
}

export function createFirebaseConsoleBackend(
  config: FirebaseOptions,
  options: FirebaseConsoleOptions = {},
): ConsoleBackend {
  const app = initializeApp(config, 'tulo-console');
  const auth = initializeAuth(app, { persistence: options.persistence ?? indexedDBLocalPersistence });
  if (options.authEmulatorUrl) connectAuthEmulator(auth, options.authEmulatorUrl, { disableWarnings: true });
  let firestore: Firestore | undefined;
  const openFirestore = (): Firestore => {
    if (firestore) return firestore;
    // The console wants what the server holds, not what a cache kept.
    firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
    if (options.firestoreEmulator) {
      const [host = '', port = ''] = options.firestoreEmulator.split(':');
      connectFirestoreEmulator(firestore, host, Number(port));
    }
    return firestore;
  };
  const documents = createFirebaseDocuments(openFirestore, answeredQueriesInMemory(), deviceNetworkState());
  // Connected before anything opens it: the import's steps reach the same database on their own.
  if (options.databaseEmulator) {
    const [host = '', port = ''] = options.databaseEmulator.split(':');
    connectDatabaseEmulator(getDatabase(app), host, Number(port));
  }
  const realtime = options.realtime ?? firebaseConsoleRealtime(() => getDatabase(app));

  /**
   * Changes the list in one transaction and logs it; a copy that is no longer the stored one is
   * refused with the stored list, naming who changed it last.
   */
  async function changeList(
    action: string,
    change: (list: StoredNotification[]) => { list: StoredNotification[]; detail: unknown } | undefined,
  ): Promise<StoredNotification[]> {
    const by = await signedInOrganiser(false);
    let made: ReturnType<typeof change>;
    const result = await realtime.transact(NOTIFICATIONS, (current: unknown) => {
      made = change(listOf(current));
      return made?.list;
    });
    const stored = listOf(result.stored);
    if (!made) {
      const last = await lastChangeFor(openFirestore(), NOTIFICATIONS);
      throw new ConsoleFailure(staleCopyMessage(last), 409, [], stored);
    }
    await logChange(openFirestore(), by, action, NOTIFICATIONS, made.detail);
    return stored;
  }

  /** The organiser as the token of this sign-in names them; the rules check the claim on each write. */
  async function signedInOrganiser(forceRefresh: boolean): Promise<Organiser> {
    const user = auth.currentUser;
    if (!user) throw new ConsoleFailure('Sign in first.', 401);
    const { claims } = await user.getIdTokenResult(forceRefresh);
    if (claims.organiser !== true) throw new ConsoleFailure(NOT_AN_ORGANISER, 403);
    return { uid: user.uid, name: user.displayName ?? user.email ?? user.uid };
  }
  const editContext = { db: openFirestore, realtime, organiser: () => signedInOrganiser(false) };
  const sessionEdits = firebaseSessionEdits(editContext);
  const contentEdits = firebaseContentEdits(editContext);
  /** A Firestore read or write, refused by the rules as the embedded backend refuses a non-organiser. */
  const ruled = <T>(call: Promise<T>): Promise<T> =>
    call.catch((error: unknown) => {
      throw firestoreRefusal(error);
    });

  const transfer = firebaseConsoleTransfer(app, openFirestore, () => backend.organiser(), options);

  const backend: ConsoleBackend = {
    kind: 'firebase',
    // The rules refuse each write by itself; the claim is asked for again at every sign-in.
    onAccessRefused: () => {},
    auth: createFirebaseAuthentication(auth),
    documents,

    // Asked anew, so a claim given since the last sign-in counts.
    organiser: () => signedInOrganiser(true),

    notifications: async () => listOf(await realtime.read(NOTIFICATIONS)),
    postNotification: (notification: NotificationText) =>
      changeList('notification posted', (list) => {
        const posted = { ...notification, date: wallClockNow() };
        return { list: [posted, ...list], detail: { after: posted } };
      }),
    editNotification: (index, expected, notification) =>
      changeList('notification edited', (list) => {
        if (!sameNotification(list[index], expected)) return undefined;
        const edited = { ...expected, ...notification };
        return {
          list: list.map((item, at) => (at === index ? edited : item)),
          detail: { before: expected, after: edited },
        };
      }),
    removeNotification: (index, expected) =>
      changeList('notification removed', (list) =>
        sameNotification(list[index], expected)
          ? { list: list.filter((_, at) => at !== index), detail: { before: expected } }
          : undefined,
      ),

    sessions: () => ruled(sessionEdits.view()),
    addSession: (fields) => ruled(sessionEdits.add(fields)),
    editSession: (id, expected, fields) => ruled(sessionEdits.edit(id, expected, fields)),
    removeSession: (id, expected) => ruled(sessionEdits.remove(id, expected)),
    content: (collection) => ruled(contentEdits.list(collection)),
    addContent: (collection, fields, lists) => ruled(contentEdits.add(collection, fields, lists)),
    editContent: (collection, id, expected, fields, lists) =>
      ruled(contentEdits.edit(collection, id, expected, fields, lists)),
    removeContent: (collection, id, expected, expectedLists) =>
      ruled(contentEdits.remove(collection, id, expected, expectedLists)),
    changes: async () => {
      await signedInOrganiser(false);
      return ruled(recentChanges(openFirestore()));
    },
    upload: transfer.upload,
    exportConference: transfer.exportConference,
    importConference: transfer.importConference,
  };
  return backend;
}
