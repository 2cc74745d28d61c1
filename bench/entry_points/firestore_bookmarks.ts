// 500 attendees' SDK clients bookmark one session at once on the Firestore emulator, under the
// production rules: how long until every write is acknowledged, and whether any was lost.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  setLogLevel,
} from 'firebase/firestore';
import { deviceNetworkState } from '../../src/platform/device_network_state.ts';
import { answeredQueriesInMemory } from '../../src/platform/firebase/answered_queries.ts';
import { createFirebaseDocuments } from '../../src/platform/firebase/firebase_documents.ts';
import { emulatorProject, findFirestoreLauncher, spawnFirestoreEmulator, waitUntilAnswering } from '@tulo/emulators';
import { percentile } from '../kit/percentile.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const ATTENDEES = 500;
const PROJECT = 'demo-tulo-bench';

function client(name: string, host: string, port: number, uid: string | 'owner') {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, name);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(db, host, port, { mockUserToken: uid === 'owner' ? 'owner' : { user_id: uid } });
  return { app, db };
}

export async function benchFirestoreBookmarks(): Promise<void> {
  const launcher = findFirestoreLauncher();
  if (typeof launcher !== 'string') {
    console.log(`Firestore bookmark burst: not measured, ${launcher.unavailable}`);
    return;
  }
  setLogLevel('silent');
  const emulator = await spawnFirestoreEmulator(launcher);
  const apps: FirebaseApp[] = [];
  try {
    await waitUntilAnswering(emulator.hostAndPort);
    const { host, port } = await emulatorProject(emulator.hostAndPort, PROJECT);
    const owner = client('owner', host, port, 'owner');
    apps.push(owner.app);
    await setDoc(doc(owner.db, 'events', 'keynote'), { dayEvent: 'bench', name: 'Keynote', users: [] });

    const attendees = Array.from({ length: ATTENDEES }, (_, index) => {
      const uid = `attendee-${index}`;
      const { app, db } = client(uid, host, port, uid);
      apps.push(app);
      return { uid, documents: createFirebaseDocuments(() => db, answeredQueriesInMemory(), deviceNetworkState()) };
    });
    // Each client connected and signed in first, as the attendees' apps are when the keynote starts.
    await Promise.all(attendees.map(({ documents }) => documents.getDocument('events', 'keynote')));
    const started = performance.now();
    const latencies = await Promise.all(
      attendees.map(async ({ uid, documents }) => {
        const begun = performance.now();
        await documents.arrayUnion('events', 'keynote', 'users', uid);
        return performance.now() - begun;
      }),
    );
    const total = performance.now() - started;
    const stored = new Set((await getDoc(doc(owner.db, 'events', 'keynote'))).data()?.users as string[]);
    const lost = attendees.filter(({ uid }) => !stored.has(uid)).length;

    printFigure(`Firestore: ${ATTENDEES} bookmarks of one session, lost`, `${lost} of ${ATTENDEES}`, '0');
    printFigure(
      `Firestore: ${ATTENDEES} bookmarks, all acknowledged after`,
      ms(total, 0),
      'none (emulator, one machine)',
    );
    printFigure('Firestore: one bookmark acknowledged, p50', ms(percentile(latencies, 0.5), 0), 'none (emulator)');
    printFigure('Firestore: one bookmark acknowledged, p95', ms(percentile(latencies, 0.95), 0), 'none (emulator)');
  } finally {
    await Promise.all(apps.map((app) => deleteApp(app)));
    await emulator.stop();
  }
}
