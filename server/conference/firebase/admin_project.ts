// The organiser's Firebase project through the Admin SDK. The project, its database address and
// its bucket come from FIREBASE_CONFIG, the credentials from GOOGLE_APPLICATION_CREDENTIALS (the
// Admin SDK's own conventions); FIRESTORE_EMULATOR_HOST and its siblings point it at emulators.
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import type { FileTarget, RealtimeTarget } from '@tulo/conference';
import type { FirebaseProject } from './firebase_project.ts';

const TOKENS_KEY = 'firebaseStorageDownloadTokens';

/** `https://firebasestorage.googleapis.com/v0/b/BUCKET/o/PATH?alt=media&token=TOKEN`, or the emulator's. */
function downloadBase(bucket: string): string {
  const emulator = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  const origin = emulator ? `http://${emulator.replace(/^https?:\/\//, '')}` : 'https://firebasestorage.googleapis.com';
  return `${origin}/v0/b/${encodeURIComponent(bucket)}/o/`;
}

function storageTarget(bucket: ReturnType<ReturnType<typeof getStorage>['bucket']>): FileTarget {
  const base = downloadBase(bucket.name);
  return {
    async put(path, { contentType, base64 }) {
      const file = bucket.file(path);
      const [exists] = await file.exists();
      const stored = exists ? String((await file.getMetadata())[0].metadata?.[TOKENS_KEY] ?? '') : '';
      // The token is what lets an address through without the rules: unguessable, kept across imports.
      const token = stored.split(',')[0] || randomUUID();
      await file.save(Buffer.from(base64, 'base64'), {
        resumable: false,
        contentType,
        metadata: { metadata: { [TOKENS_KEY]: token } },
      });
      return `${base}${encodeURIComponent(path)}?alt=media&token=${token}`;
    },
    pathOf(address) {
      if (!address.startsWith(base)) return undefined;
      return decodeURIComponent(address.slice(base.length).split('?')[0] ?? '');
    },
    async get(path) {
      const file = bucket.file(path);
      const [[bytes], [metadata]] = await Promise.all([file.download(), file.getMetadata()]);
      return { contentType: metadata.contentType ?? 'application/octet-stream', base64: bytes.toString('base64') };
    },
    async probe() {
      await bucket.getFiles({ maxResults: 1, autoPaginate: false });
    },
  };
}

export function openFirebaseProject(): FirebaseProject {
  const app = initializeApp(undefined, `tulo-conference-${randomUUID()}`);
  const database = getDatabase(app);
  const realtime: RealtimeTarget = {
    replaceAll: (tree) => database.ref().set(tree),
    async readAll() {
      return ((await database.ref().once('value')).val() as Record<string, unknown> | null) ?? {};
    },
    // One child at most: an answer at all is what counts. Unreachable, the SDK waits for ever.
    async probe() {
      await database.ref().orderByKey().limitToFirst(1).once('value');
    },
  };
  return {
    firestore: getFirestore(app),
    realtime,
    files: storageTarget(getStorage(app).bucket()),
    close: () => deleteApp(app),
  };
}
