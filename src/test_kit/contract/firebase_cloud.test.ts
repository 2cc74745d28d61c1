// @vitest-environment jsdom
// The shared cloud cases against the Firebase adapters on what runs offline here: the Auth
// emulator of firebase-tools and the Cloud Firestore emulator, under the production rules. The
// Realtime Database and Storage have no emulator here. jsdom gives the SDK a localStorage to
// persist the sign-in in, which is what makes a reload observable in a test.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, getApps } from 'firebase/app';
import { browserLocalPersistence } from 'firebase/auth';
import { doc, setDoc, setLogLevel, type Firestore } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { createFirebaseCloud } from '@/platform/firebase/create_firebase_cloud.ts';
import {
  emulatorProject,
  sharedFirestoreEmulator,
  waitUntilAnswering,
  type FirestoreEmulator,
  EMULATOR_PROJECT,
  startAuthEmulator,
} from '@tulo/emulators';
import { describeCloudContract, type Coverage } from './cloud_contract.ts';
import type { ContractEnvironment } from './contract_environment.ts';

const config = {
  apiKey: 'emulator-api-key',
  projectId: EMULATOR_PROJECT,
  appId: '1:000000000000:web:contract',
  databaseURL: `https://${EMULATOR_PROJECT}.firebaseio.com`,
  storageBucket: `${EMULATOR_PROJECT}.appspot.com`,
};

const NO_EMULATOR = (service: string) => `the ${service} has no emulator that runs offline here`;
const shared = sharedFirestoreEmulator();
const documents: Coverage = typeof shared === 'string' ? true : { skipped: shared.unavailable };
// The refused writes of the rules cases are expected; the SDK need not log each one.
setLogLevel('silent');

// Started before the cases are collected, as both take longer than a hook is given.
const emulator = await startAuthEmulator();
if (typeof shared === 'string') await waitUntilAnswering(shared);
const firestore: FirestoreEmulator | undefined =
  typeof shared === 'string' ? await emulatorProject(shared, EMULATOR_PROJECT) : undefined;

async function firebaseEnvironment(): Promise<ContractEnvironment> {
  if ('unavailable' in emulator) throw new Error(emulator.unavailable);
  const owner: RulesTestEnvironment | undefined = firestore
    ? await initializeTestEnvironment({
        projectId: EMULATOR_PROJECT,
        firestore: { host: firestore.host, port: firestore.port },
      })
    : undefined;
  const noStandIn = (service: string) => () => Promise.reject(new Error(NO_EMULATOR(service)));
  return {
    async launch(device) {
      // A reload: the earlier app on this device goes away, its persisted sign-in stays.
      const earlier = getApps().find((app) => app.name === device);
      if (earlier) await deleteApp(earlier);
      return createFirebaseCloud(config, {
        appName: device,
        persistence: browserLocalPersistence,
        authEmulatorUrl: emulator.url,
        firestoreEmulator: firestore?.hostAndPort,
        documentCache: 'memory',
      });
    },
    accounts: emulator.accounts,
    content: {
      async setDocument(collection, id, data) {
        if (!owner) throw new Error('no Firestore emulator');
        await owner.withSecurityRulesDisabled((context) =>
          setDoc(doc(context.firestore() as unknown as Firestore, collection, id), data),
        );
      },
      setRealtime: noStandIn('Realtime Database'),
      putFile: noStandIn('Storage'),
    },
    async close() {
      await Promise.all(getApps().map((app) => deleteApp(app)));
      await owner?.cleanup();
      await emulator.stop();
    },
  };
}

if ('unavailable' in emulator) {
  describe('cloud services on Firebase (emulators)', () => {
    it.skip(`skipped: ${emulator.unavailable}`, () => undefined);
  });
} else {
  describeCloudContract('Firebase (Auth and Firestore emulators)', firebaseEnvironment, {
    documents,
    realtime: { skipped: NO_EMULATOR('Realtime Database') },
    files: { skipped: NO_EMULATOR('Storage') },
  });
}
