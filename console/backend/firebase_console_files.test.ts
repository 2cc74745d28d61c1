// Which addresses the export carries back as files of the bucket: read by the SDK itself, without
// a request (Storage has no emulator here; its reads and writes are not run by any test).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { consoleFiles } from './firebase_console_files.ts';

const BUCKET = 'demo-tulo.appspot.com';
const apps: FirebaseApp[] = [];
const filesOf = (name: string, emulator?: string) => {
  const app = initializeApp({ apiKey: 'x', projectId: 'demo-tulo', appId: name, storageBucket: BUCKET }, name);
  apps.push(app);
  return consoleFiles(app, emulator);
};
afterAll(() => Promise.all(apps.map((app) => deleteApp(app))));

describe('the console on Firebase reads a download address', () => {
  const production = filesOf('production');
  const emulated = filesOf('emulated', '127.0.0.1:9199');
  it.each([
    [
      'a download address of the bucket',
      production,
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/uploads%2Fab-photo.png?alt=media&token=t`,
      'uploads/ab-photo.png',
    ],
    [
      'one of the emulator',
      emulated,
      `http://127.0.0.1:9199/v0/b/${BUCKET}/o/venue%2Fplan.svg?alt=media&token=t`,
      'venue/plan.svg',
    ],
    [
      'one of another bucket',
      production,
      'https://firebasestorage.googleapis.com/v0/b/other.appspot.com/o/a.png?alt=media',
      undefined,
    ],
    ['an address elsewhere', production, 'https://example.org/a.png', undefined],
    ['an address of the embedded backend', production, '/files/a.png', undefined],
  ])('%s', (_case, files, address, path) => {
    expect(files.pathOf(address)).toBe(path);
  });
});
