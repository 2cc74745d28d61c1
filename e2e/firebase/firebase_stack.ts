// The Firebase build of the app on what runs offline here: the Cloud Firestore emulator (under
// the production rules), the Auth emulator of firebase-tools, the account functions in this
// process on the Admin SDK, and stand-ins of Storage and of the Realtime Database (which enforces
// none of its rules). The demo conference is imported with the organiser's import, the demo accounts
// made in Auth, and the app built with these addresses.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { build } from 'vite';
import { accountHandlers } from '../../functions/src/account_functions.ts';
import { serveInProcess } from '../../functions/src/test_kit/serve_in_process.ts';
import { MAIL } from '../../functions/src/first_password_requests.ts';
import { importToFirebase } from '@tulo/conference';
import { conferenceTargetOf } from '../../server/conference/firebase/firebase_project.ts';
import { demoAccounts } from '../../server/seed/demo_accounts.ts';
import { buildDemoConference } from '../../server/seed/demo_conference.ts';
import {
  startAuthEmulator,
  emulatorProject,
  findFirestoreLauncher,
  skipUnlessRequired,
  spawnFirestoreEmulator,
  waitUntilAnswering,
} from '@tulo/emulators';
import { serveStaticSite } from './static_site.ts';
import { RealtimeStandIn } from './realtime_stand_in.ts';
import { StorageStandIn } from './storage_stand_in.ts';

export const FIREBASE_PROJECT = 'demo-tulo-e2e';

export interface FirebaseStack {
  /** The built app. */
  readonly url: string;
  /** The link of the last first-password mail to `email`, as the mail extension would send it. */
  firstPasswordLink(email: string): Promise<string>;
  stop(): Promise<void>;
}

/** Undefined, with the reason, when the Firestore emulator is not installed here. */
export function firebaseStackUnavailable(): string | undefined {
  const launcher = findFirestoreLauncher();
  return typeof launcher === 'string' ? undefined : skipUnlessRequired(launcher).unavailable;
}

export async function startFirebaseStack(): Promise<FirebaseStack> {
  const stops: (() => Promise<unknown>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const launcher = findFirestoreLauncher();
    if (typeof launcher !== 'string') throw new Error(launcher.unavailable);
    const firestoreProcess = await spawnFirestoreEmulator(launcher);
    stops.push(() => firestoreProcess.stop());
    const auth = await startAuthEmulator(FIREBASE_PROJECT);
    if ('unavailable' in auth) throw new Error(auth.unavailable);
    stops.push(() => auth.stop());
    await waitUntilAnswering(firestoreProcess.hostAndPort);
    const firestore = await emulatorProject(firestoreProcess.hostAndPort, FIREBASE_PROJECT);

    // The Admin SDK's own settings, for the import and the functions.
    process.env.FIRESTORE_EMULATOR_HOST = firestore.hostAndPort;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.hostAndPort;
    const admin = initializeApp({ projectId: FIREBASE_PROJECT }, `e2e-${Date.now()}`);
    stops.push(() => deleteApp(admin));

    const bucket = `${FIREBASE_PROJECT}.appspot.com`;
    const storage = new StorageStandIn(bucket);
    const storageHost = await storage.start();
    stops.push(() => storage.stop());
    const realtime = new RealtimeStandIn();
    const realtimeHost = await realtime.start();
    stops.push(() => realtime.stop());
    // The demo's attendees come along: their records and bookmarks belong to the accounts made below.
    const project = {
      firestore: getFirestore(admin),
      realtime,
      files: storage,
      close: async () => undefined,
    };
    await importToFirebase(conferenceTargetOf(project), buildDemoConference(), { replaceAttendeeData: true });
    for (const account of demoAccounts) {
      await getAuth(admin).createUser({
        uid: account.uid,
        email: account.email,
        ...(account.password ? { password: account.password } : {}),
      });
    }

    // The site's origin is known once it is served, below; the functions read the set at each call.
    const corsOrigins = new Set<string>();
    let baseUrl = '';
    const functions = await serveInProcess(
      accountHandlers(admin, { corsOrigins, appCheck: 'off', firstPassword: 'confirm', baseUrl: () => baseUrl }),
    );
    baseUrl = functions.url;
    stops.push(() => functions.close());

    const outDir = await mkdtemp(join(tmpdir(), 'tulo-firebase-build-'));
    stops.push(() => rm(outDir, { recursive: true, force: true }));
    const settings = {
      VITE_BACKEND: 'firebase',
      VITE_FIREBASE_CONFIG: JSON.stringify({
        apiKey: 'emulator-api-key',
        authDomain: '127.0.0.1',
        projectId: FIREBASE_PROJECT,
        databaseURL: `https://${FIREBASE_PROJECT}.firebaseio.com`,
        storageBucket: bucket,
        appId: '1:000000000000:web:e2e',
      }),
      VITE_ACCOUNT_SERVICE_URL: functions.url,
      VITE_ORGANISER_SITE_URL: 'https://organiser.example/',
      VITE_FIREBASE_AUTH_EMULATOR: auth.url,
      VITE_FIRESTORE_EMULATOR: firestore.hostAndPort,
      VITE_STORAGE_EMULATOR: storageHost,
      VITE_DATABASE_EMULATOR: realtimeHost,
    };
    // Vite reads VITE_* from the environment; they are this build's alone.
    Object.assign(process.env, settings);
    stops.push(async () => {
      for (const name of [...Object.keys(settings), 'FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'])
        delete process.env[name];
    });
    await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const site = await serveStaticSite(outDir);
    stops.push(() => site.close());
    corsOrigins.add(new URL(site.url).origin);
    const firstPasswordLink = async (email: string) => {
      const mails = await getFirestore(admin).collection(MAIL).where('to', '==', email).get();
      const texts = mails.docs.map((mail) => String(mail.data().message.text));
      return /https?:\/\/\S+/.exec(texts.at(-1) ?? '')![0];
    };
    return { url: site.url, firstPasswordLink, stop: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
