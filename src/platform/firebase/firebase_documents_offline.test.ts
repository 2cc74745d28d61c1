// What the Firebase document store answers when the server cannot be reached: what the cache
// truly knows, or a failure, never an empty answer made up from an empty cache.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  CACHE_SIZE_UNLIMITED,
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  enableNetwork,
  getDoc,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  setDoc,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { deviceNetworkState } from '@/platform/device_network_state.ts';
import type { DocumentStore, OfflineState, QueryDocument, QueryFilter } from '@/platform/ports.ts';
import { describeOnFirestoreEmulator } from '@tulo/emulators';
import { answeredQueriesInMemory } from './answered_queries.ts';
import { createFirebaseDocuments } from './firebase_documents.ts';
import { NETWORK_ERROR_TEXT } from './sign_in_error_text.ts';

const PROJECT = 'demo-tulo-offline';
const ofDay = (day: string): QueryFilter[] => [{ field: 'dayEvent', op: '==', value: day }];
const ids = (docs: QueryDocument[]) => docs.map((entry) => entry.id).sort();

// Going offline makes the SDK log each lost stream; that is the situation under test.
setLogLevel('silent');

describeOnFirestoreEmulator('Firebase documents without a connection', PROJECT, (emulator) => {
  const apps: FirebaseApp[] = [];
  let owner: FirebaseApp | undefined;
  let ownerDb: Firestore;
  let launches = 0;

  /** The device's network as a case sets it; the SDK learns of it through `disableNetwork`. */
  function networkSwitch() {
    let offline = false;
    const listeners = new Set<() => void>();
    const state: OfflineState = {
      ...deviceNetworkState(),
      isOffline: () => offline,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { state, set: (next: boolean) => ((offline = next), listeners.forEach((listener) => listener())) };
  }

  /** An attendee's client with a cache of its own, as one device. */
  function device(network = networkSwitch()): { db: Firestore; documents: DocumentStore } {
    const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, `device-${++launches}`);
    apps.push(app);
    const db = initializeFirestore(app, {
      localCache: memoryLocalCache({
        garbageCollector: memoryLruGarbageCollector({ cacheSizeBytes: CACHE_SIZE_UNLIMITED }),
      }),
    });
    connectFirestoreEmulator(db, emulator().host, emulator().port, { mockUserToken: { user_id: 'ada' } });
    return { db, documents: createFirebaseDocuments(() => db, answeredQueriesInMemory(), network.state) };
  }

  beforeAll(async () => {
    owner = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, 'owner');
    ownerDb = initializeFirestore(owner, {});
    connectFirestoreEmulator(ownerDb, emulator().host, emulator().port, { mockUserToken: 'owner' });
    await setDoc(doc(ownerDb, 'speakers', 'ada'), { dayEvent: 'day-1', name: 'Ada' });
    await setDoc(doc(ownerDb, 'speakers', 'bob'), { dayEvent: 'day-1', name: 'Bob' });
    await setDoc(doc(ownerDb, 'venue', 'hall'), { name: 'Hall' });
  });
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  });
  afterAll(async () => {
    if (owner) await deleteApp(owner);
  });

  it.each([
    { case: 'a query', read: (documents: DocumentStore) => documents.query('speakers', ofDay('day-1')) },
    { case: 'a document', read: (documents: DocumentStore) => documents.getDocument('venue', 'hall') },
    { case: 'a missing document', read: (documents: DocumentStore) => documents.getDocument('venue', 'nowhere') },
  ])('fails $case never read on this device, rather than answering nothing', async ({ read }) => {
    const { db, documents } = device();
    await disableNetwork(db);
    await expect(read(documents)).rejects.toThrow(NETWORK_ERROR_TEXT);
  });

  it('answers offline what the server answered before: the same list, the same document, the same absence', async () => {
    const { db, documents } = device();
    const online = {
      list: await documents.query('speakers', ofDay('day-1')),
      hall: await documents.getDocument('venue', 'hall'),
      missing: await documents.getDocument('venue', 'nowhere'),
    };
    await disableNetwork(db);
    expect(ids(await documents.query('speakers', ofDay('day-1')))).toEqual(ids(online.list));
    expect(await documents.getDocument('venue', 'hall')).toEqual(online.hall);
    expect(await documents.getDocument('venue', 'nowhere')).toEqual({ id: 'nowhere', exists: false, data: undefined });
    // Another query whose documents happen to be cached was never answered as a whole.
    await expect(documents.query('speakers', [{ field: 'name', op: '==', value: 'Ada' }])).rejects.toThrow(
      NETWORK_ERROR_TEXT,
    );
  });

  it('tells a listener of an unanswered query that the server is out of reach, then delivers once it is back', async () => {
    const { db, documents } = device();
    await documents.getDocument('speakers', 'ada'); // cached alone, not as the answer of the query
    await disableNetwork(db);
    const delivered: string[][] = [];
    const errors: string[] = [];
    const stop = documents.listenQuery(
      'speakers',
      ofDay('day-1'),
      (docs) => delivered.push(ids(docs)),
      (error) => errors.push(error.message),
    );
    try {
      await vi.waitFor(() => expect(errors).toEqual([NETWORK_ERROR_TEXT]));
      expect(delivered).toEqual([]);
      await enableNetwork(db);
      await vi.waitFor(() => expect(delivered).toEqual([['ada', 'bob']]));
    } finally {
      stop();
    }
  });

  it.each([
    ['made while the device is offline', true],
    ['made online, the device going offline before the server answers', false],
  ])(
    'answers a bookmark %s once the SDK holds it, shows it at once, and sends it when the network is back',
    async (_case, offlineFirst) => {
      await setDoc(doc(ownerDb, 'events', 'talk'), { dayEvent: 'day-1', users: [] });
      const network = networkSwitch();
      const { db, documents } = device(network);
      const saved: QueryFilter[] = [{ field: 'users', op: 'array-contains', value: 'ada' }, ...ofDay('day-1')];
      await documents.query('events', saved);
      // The app reads a session before it bookmarks it, so the SDK holds what the change applies to.
      await documents.getDocument('events', 'talk');
      await disableNetwork(db);
      if (offlineFirst) network.set(true);
      const bookmarked = documents.arrayUnion('events', 'talk', 'users', 'ada');
      if (!offlineFirst) network.set(true);
      await bookmarked;
      expect(ids(await documents.query('events', saved))).toEqual(['talk']);

      network.set(false);
      await enableNetwork(db);
      await vi.waitFor(async () =>
        expect((await getDoc(doc(ownerDb, 'events', 'talk'))).data()?.users).toEqual(['ada']),
      );
    },
  );

  it('delivers a listener whose whole answer another query cached, once the server confirms it', async () => {
    const { documents } = device();
    await documents.query('speakers', ofDay('day-1'));
    const delivered: string[][] = [];
    const byName: QueryFilter[] = [{ field: 'name', op: '==', value: 'Ada' }];
    const stop = documents.listenQuery('speakers', byName, (docs) => delivered.push(ids(docs)));
    try {
      await vi.waitFor(() => expect(delivered).toEqual([['ada']]));
    } finally {
      stop();
    }
  });

  it('delivers a listener of an answered query what the cache holds while offline', async () => {
    const { db, documents } = device();
    await documents.query('speakers', ofDay('day-1'));
    await disableNetwork(db);
    const delivered: string[][] = [];
    const stop = documents.listenQuery('speakers', ofDay('day-1'), (docs) => delivered.push(ids(docs)));
    try {
      await vi.waitFor(() => expect(delivered).toEqual([['ada', 'bob']]));
    } finally {
      stop();
    }
  });
});
