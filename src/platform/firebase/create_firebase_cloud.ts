// The cloud services on Google Firebase. Loaded only when the build is configured for it, so
// the SDK never weighs on the local build. Each service client is made on first use.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Persistence } from 'firebase/auth';
import { getDatabase, type Database } from 'firebase/database';
import { getFirestore, type Firestore } from 'firebase/firestore';
import { getStorage, type FirebaseStorage } from 'firebase/storage';
import type { CloudServices } from '@/platform/ports.ts';
import { createFirebaseAuthentication } from './firebase_auth.ts';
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
}

function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

export function createFirebaseCloud(config: FirebaseOptions, options: FirebaseCloudOptions = {}): CloudServices {
  const app = options.appName ? initializeApp(config, options.appName) : initializeApp(config);
  const auth = initializeAuth(app, { persistence: options.persistence ?? indexedDBLocalPersistence });
  if (options.authEmulatorUrl) connectAuthEmulator(auth, options.authEmulatorUrl, { disableWarnings: true });
  const firestore = lazily<Firestore>(() => getFirestore(app));
  const database = lazily<Database>(() => getDatabase(app));
  const storage = lazily<FirebaseStorage>(() => getStorage(app));
  return {
    documents: createFirebaseDocuments(firestore),
    realtime: createFirebaseRealtime(database),
    storage: createFirebaseFileStorage(storage),
    auth: createFirebaseAuthentication(auth),
  };
}
