// Start-up's one call for the cloud: the embedded backend unless the build names Firebase.
// The choice is the build's (`VITE_BACKEND`, a literal once built), so each build carries the
// adapters of its own backend only: the embedded build never fetches the Firebase SDK, nor a
// Firebase build the embedded adapters. The stored sign-in is restored before this resolves,
// in time for the launch decision.
import type { Settings } from '@/constants/settings.ts';
import { createLocalCloud } from './local/create_local_cloud.ts';
import type { CloudServices } from './ports.ts';

async function firebaseCloud(settings: Settings): Promise<CloudServices> {
  if (!settings.firebaseConfig) throw new Error('VITE_FIREBASE_CONFIG must be set when VITE_BACKEND is firebase');
  const { createFirebaseCloud } = await import('./firebase/create_firebase_cloud.ts');
  const { auth, firestore, storage, database } = settings.firebaseEmulators;
  return createFirebaseCloud(settings.firebaseConfig, {
    authEmulatorUrl: auth,
    firestoreEmulator: firestore,
    storageEmulator: storage,
    databaseEmulator: database,
  });
}

export async function createCloudServices(settings: Settings): Promise<CloudServices> {
  const services =
    import.meta.env.VITE_BACKEND === 'firebase'
      ? await firebaseCloud(settings)
      : createLocalCloud({ baseUrl: settings.backendUrl });
  await services.auth.init();
  return services;
}
