// Start-up's one call for the cloud: the embedded backend unless the build names Firebase.
// The Firebase module is imported only on that road, so the local build never downloads it.
// The stored sign-in is restored before this resolves, in time for the launch decision.
import type { Settings } from '@/constants/settings.ts';
import { createLocalCloud } from './local/create_local_cloud.ts';
import type { CloudServices } from './ports.ts';

async function chooseCloud(settings: Settings): Promise<CloudServices> {
  if (settings.backend === 'local') return createLocalCloud({ baseUrl: settings.backendUrl });
  if (!settings.firebaseConfig) throw new Error('VITE_FIREBASE_CONFIG must be set when VITE_BACKEND is firebase');
  const { createFirebaseCloud } = await import('./firebase/create_firebase_cloud.ts');
  const { auth, firestore, storage } = settings.firebaseEmulators;
  return createFirebaseCloud(settings.firebaseConfig, {
    authEmulatorUrl: auth,
    firestoreEmulator: firestore,
    storageEmulator: storage,
  });
}

export async function createCloudServices(settings: Settings): Promise<CloudServices> {
  const services = await chooseCloud(settings);
  await services.auth.init();
  return services;
}
