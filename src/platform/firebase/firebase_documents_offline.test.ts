// What the Firebase document store answers when the server cannot be reached: what the cache
// truly knows, or a failure, never an empty answer made up from an empty cache.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  CACHE_SIZE_UNLIMITED,
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  enableNetwork,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  setDoc,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import type { DocumentStore, QueryDocument, QueryFilter } from '@/platform/ports.ts';
import { describeOnFirestoreEmulator } from '@/test_kit/emulators/firestore_emulator.ts';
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
  let launches = 0;

  /** An attendee's client with a cache of its own, as one device. */
  function device(): { db: Firestore; documents: DocumentStore } {
    const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, `device-${++launches}`);
    apps.push(app);
    const db = initializeFirestore(app, {
      localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector({ cacheSizeBytes: CACHE_SIZE_UNLIMITED }) }),
    });
    connectFirestoreEmulator(db, emulator().host, emulator().port, { mockUserToken: { user_id: 'ada' } });
    return { db, documents: createFirebaseDocuments(() => db, answeredQueriesInMemory()) };
  }

  beforeAll(async () => {
    owner = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, 'owner');
    const ownerDb = initializeFirestore(owner, {});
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
    await expect(documents.query('speakers', [{ field: 'name', op: '==', value: 'Ada' }])).rejects.toThrow(NETWORK_ERROR_TEXT);
  });

  it('tells a listener of an unanswered query that the server is out of reach, then delivers once it is back', async () => {
    const { db, documents } = device();
    await documents.getDocument('speakers', 'ada'); // cached alone, not as the answer of the query
    await disableNetwork(db);
    const delivered: string[][] = [];
    const errors: string[] = [];
    const stop = documents.listenQuery('speakers', ofDay('day-1'), (docs) => delivered.push(ids(docs)), (error) => errors.push(error.message));
    try {
      await vi.waitFor(() => expect(errors).toEqual([NETWORK_ERROR_TEXT]));
      expect(delivered).toEqual([]);
      await enableNetwork(db);
      await vi.waitFor(() => expect(delivered).toEqual([['ada', 'bob']]));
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
