// @vitest-environment jsdom
// The shared cloud cases against the Firebase adapters where a stand-in runs offline: only the
// Auth emulator does, so the content cases are left out here. jsdom gives the SDK a
// localStorage to persist the sign-in in, which is what makes a reload observable in a test.
import { deleteApp, getApps } from 'firebase/app';
import { browserLocalPersistence } from 'firebase/auth';
import { describe, it } from 'vitest';
import { createFirebaseCloud } from '@/platform/firebase/create_firebase_cloud.ts';
import { EMULATOR_PROJECT, startAuthEmulator } from './auth_emulator.ts';
import { describeCloudContract } from './cloud_contract.ts';
import type { ContractEnvironment } from './contract_environment.ts';

const config = {
  apiKey: 'emulator-api-key',
  projectId: EMULATOR_PROJECT,
  appId: '1:000000000000:web:contract',
  databaseURL: `https://${EMULATOR_PROJECT}.firebaseio.com`,
  storageBucket: `${EMULATOR_PROJECT}.appspot.com`,
};

const emulator = await startAuthEmulator();

async function firebaseEnvironment(): Promise<ContractEnvironment> {
  if ('unavailable' in emulator) throw new Error(emulator.unavailable);
  return {
    async launch(device) {
      // A reload: the earlier app on this device goes away, its persisted sign-in stays.
      const earlier = getApps().find((app) => app.name === device);
      if (earlier) await deleteApp(earlier);
      return createFirebaseCloud(config, { appName: device, persistence: browserLocalPersistence, authEmulatorUrl: emulator.url });
    },
    accounts: emulator.accounts,
    async close() {
      await Promise.all(getApps().map((app) => deleteApp(app)));
      await emulator.stop();
    },
  };
}

if ('unavailable' in emulator) {
  describe('cloud services on Firebase (Auth emulator)', () => {
    it.skip(`skipped: ${emulator.unavailable}`, () => undefined);
  });
} else {
  describeCloudContract('Firebase (Auth emulator)', firebaseEnvironment, {
    content: false,
    why: 'Firestore, the Realtime Database and Storage have no emulator that runs offline here',
  });
}
