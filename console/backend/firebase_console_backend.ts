// The console on Firebase, through the SDK under the organiser's own sign-in, in an app of its
// own so an attendee signed in on the same browser stays so. The rules decide what it may write:
// an account with the custom claim `organiser: true` writes the notifications node and imports the
// whole conference. Edits that must be checked by the import's rules whole (sessions, content)
// are made with the conference command on Firebase; this adapter refuses them, saying so.
import type { FirebaseOptions } from 'firebase/app';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Persistence } from 'firebase/auth';
import { get, getDatabase, ref, runTransaction } from 'firebase/database';
import { connectFirestoreEmulator, initializeFirestore, memoryLocalCache, type Firestore } from 'firebase/firestore';
import type { ContentEntry, NotificationText, SessionRow, SessionsView, StoredNotification } from '@tulo/wire';
import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { deviceNetworkState } from '@/platform/device_network_state.ts';
import { answeredQueriesInMemory } from '@/platform/firebase/answered_queries.ts';
import { createFirebaseAuthentication } from '@/platform/firebase/firebase_auth.ts';
import { createFirebaseDocuments } from '@/platform/firebase/firebase_documents.ts';
import { wallClockAt } from '@/shared/zoned_time.ts';
import { ConsoleFailure, type ConsoleBackend } from './console_backend.ts';
import { firebaseConsoleTransfer, type TreeAndFiles } from './firebase_console_transfer.ts';

export interface FirebaseConsoleOptions {
  /** IndexedDB by default; tests in Node pass the SDK's in-memory persistence. */
  persistence?: Persistence;
  authEmulatorUrl?: string;
  /** `host:port` of a Firestore emulator. */
  firestoreEmulator?: string;
  /** `host:port` of a Storage emulator. */
  storageEmulator?: string;
  /** In place of the SDK's Realtime Database and Storage, for the import and export. */
  treeAndFiles?: TreeAndFiles;
}

export const ON_FIREBASE_BY_COMMAND =
  'On Firebase this is done with the conference command (npm run conference -- import FILE --target firebase).';

const NOTIFICATIONS = 'notifications';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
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
  const notificationsRef = () => ref(getDatabase(app), NOTIFICATIONS);

  /** Changes the list in one transaction; a copy that is no longer the stored one is refused with the stored list. */
  async function changeList(
    change: (list: StoredNotification[]) => StoredNotification[] | undefined,
  ): Promise<StoredNotification[]> {
    let stale = false;
    const result = await runTransaction(notificationsRef(), (current: unknown) => {
      const next = change(listOf(current));
      stale = next === undefined;
      return next;
    });
    const stored = listOf(result.snapshot.val());
    if (stale)
      throw new ConsoleFailure(
        'Not saved: this was changed meanwhile. The values saved now are shown.',
        409,
        [],
        stored,
      );
    return stored;
  }
  const byCommand = (): Promise<never> => Promise.reject(new ConsoleFailure(ON_FIREBASE_BY_COMMAND, 501));

  async function activeEventId(): Promise<string> {
    const [active] = await documents.query('dayEvents', [{ field: 'enabled', op: '==', value: true }]);
    if (!active) throw new ConsoleFailure('No event is active: import a conference first.', 409);
    return active.id;
  }

  const transfer = firebaseConsoleTransfer(app, openFirestore, () => backend.organiser(), options);

  const backend: ConsoleBackend = {
    kind: 'firebase',
    // The rules refuse each write by itself; the claim is asked for again at every sign-in.
    onAccessRefused: () => {},
    auth: createFirebaseAuthentication(auth),
    documents,

    async organiser() {
      const user = auth.currentUser;
      if (!user) throw new ConsoleFailure('Sign in first.', 401);
      // Asked anew, so a claim given since the last sign-in counts.
      const { claims } = await user.getIdTokenResult(true);
      if (claims.organiser !== true) throw new ConsoleFailure('Only organisers may use the console.', 403);
      return { uid: user.uid, name: user.displayName ?? user.email ?? user.uid };
    },

    notifications: async () => listOf((await get(notificationsRef())).val()),
    postNotification: (notification: NotificationText) =>
      changeList((list) => [{ ...notification, date: wallClockNow() }, ...list]),
    editNotification: (index, expected, notification) =>
      changeList((list) =>
        sameNotification(list[index], expected)
          ? list.map((item, at) => (at === index ? { ...expected, ...notification } : item))
          : undefined,
      ),
    removeNotification: (index, expected) =>
      changeList((list) =>
        sameNotification(list[index], expected) ? list.filter((_, at) => at !== index) : undefined,
      ),

    /** Read only on Firebase: the sessions of the active event with their bookmark counts. */
    async sessions(): Promise<SessionsView> {
      const eventId = await activeEventId();
      const stored = await documents.query('events', [{ field: 'dayEvent', op: '==', value: eventId }]);
      const sessions: SessionRow[] = stored.map(({ id, data }) => ({
        id,
        day: text(data.startTime).slice(0, 10),
        name: text(data.name),
        startTime: text(data.startTime),
        endTime: typeof data.endTime === 'string' ? data.endTime : null,
        placeLocalName: text(data.placeLocalName),
        eventDetails: text(data.eventDetails),
        speakersId: Array.isArray(data.speakersId) ? (data.speakersId as string[]) : [],
        imagesList: [],
        documents: [],
        bookmarks: Array.isArray(data.users) ? data.users.length : 0,
      }));
      sessions.sort((a, b) => a.startTime.localeCompare(b.startTime));
      return { eventId, sessions, speakers: [] };
    },
    addSession: byCommand,
    editSession: byCommand,
    removeSession: byCommand,
    content: async (): Promise<ContentEntry[]> => byCommand(),
    addContent: byCommand,
    editContent: byCommand,
    removeContent: byCommand,
    upload: transfer.upload,
    changes: byCommand,
    exportConference: transfer.exportConference,
    importConference: transfer.importConference,
  };
  return backend;
}
