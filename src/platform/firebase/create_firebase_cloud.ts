// The cloud services on Google Firebase. Loaded only when the build is configured for it, so
// the SDK never weighs on the local build. Each service client is made on first use.
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Persistence } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';
import {
  CACHE_SIZE_UNLIMITED,
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import type { CloudServices } from '@/platform/ports.ts';
import { answeredQueriesInMemory, answeredQueriesInStorage, type AnsweredQueries } from './answered_queries.ts';
import { createFirebaseAuthentication } from './firebase_auth.ts';
import { deviceNetworkState } from '@/platform/device_network_state.ts';
import { createFirebaseDocuments } from './firebase_documents.ts';
import { createFirebaseFileStorage } from './firebase_file_storage.ts';
import { createFirebaseRealtime } from './firebase_realtime.ts';

export interface FirebaseCloudOptions {
  /** A second client in one process needs its own app name; the app itself uses the default. */
  appName?: string;
  /** IndexedDB by default: plain `getAuth` probes other storage and can hang inside native shells. */
  persistence?: Persistence;
  /** Address of an Auth emulator, e.g. `http://127.0.0.1:9099`. */
  authEmulatorUrl?: string;
  /** `host:port` of a Firestore emulator. */
  firestoreEmulator?: string;
  /** `host:port` of a Storage emulator. */
  storageEmulator?: string;
  /** `host:port` of a Realtime Database emulator. */
  databaseEmulator?: string;
  /**
   * `persistent` (the app): IndexedDB, shared by the app's tabs, so what was read stays readable
   * offline across launches. `memory` where there is no IndexedDB (Node).
   */
  documentCache?: 'persistent' | 'memory';
}

function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

function hostAndPort(address: string): [string, number] {
  const [host = '', port = ''] = address.split(':');
  return [host, Number(port)];
}

function openFirestore(app: FirebaseApp, options: FirebaseCloudOptions): Firestore {
  // Unlimited: a conference is a few megabytes, and a cache that evicts could no longer answer
  // a query the server answered before.
  const localCache =
    options.documentCache === 'memory'
      ? memoryLocalCache({ garbageCollector: memoryLruGarbageCollector({ cacheSizeBytes: CACHE_SIZE_UNLIMITED }) })
      : persistentLocalCache({ tabManager: persistentMultipleTabManager(), cacheSizeBytes: CACHE_SIZE_UNLIMITED });
  const firestore = initializeFirestore(app, { localCache });
  if (options.firestoreEmulator) connectFirestoreEmulator(firestore, ...hostAndPort(options.firestoreEmulator));
  return firestore;
}

function answeredQueries(app: FirebaseApp, options: FirebaseCloudOptions): AnsweredQueries {
  const storage = globalThis.localStorage as Storage | undefined;
  return options.documentCache === 'memory' || !storage
    ? answeredQueriesInMemory()
    : answeredQueriesInStorage(storage, app.name);
}

export function createFirebaseCloud(config: FirebaseOptions, options: FirebaseCloudOptions = {}): CloudServices {
  const app = options.appName ? initializeApp(config, options.appName) : initializeApp(config);
  const auth = initializeAuth(app, { persistence: options.persistence ?? indexedDBLocalPersistence });
  if (options.authEmulatorUrl) connectAuthEmulator(auth, options.authEmulatorUrl, { disableWarnings: true });
  const firestore = lazily<Firestore>(() => openFirestore(app, options));
  const database = lazily<Database>(() => {
    const made = getDatabase(app);
    if (options.databaseEmulator) connectDatabaseEmulator(made, ...hostAndPort(options.databaseEmulator));
    return made;
  });
  const storage = lazily<FirebaseStorage>(() => {
    const made = getStorage(app);
    if (options.storageEmulator) connectStorageEmulator(made, ...hostAndPort(options.storageEmulator));
    return made;
  });
  return {
    documents: createFirebaseDocuments(firestore, answeredQueries(app, options), deviceNetworkState()),
    realtime: createFirebaseRealtime(database),
    storage: createFirebaseFileStorage(storage),
    auth: createFirebaseAuthentication(auth),
  };
}
