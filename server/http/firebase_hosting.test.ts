// Firebase Hosting under the repository's firebase.json, on the Hosting emulator of firebase-tools:
// navigations get the app, missing files a 404 that no one keeps, and every answer the headers the
// embedded backend sends.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHostingEmulator, type ToolsEmulator } from '@tulo/emulators';
import { serverForSuite } from '../test_kit/test_server.ts';

const SITE: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'console/index.html': '<!doctype html><title>console</title>',
  'assets/index-a1b2c3d4.js': 'export {};',
  'images/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  '.well-known/assetlinks.json': '[]',
  '.well-known/apple-app-site-association': '{"applinks":{}}',
};
/** What the app on Firebase calls besides its own site. */
const FIREBASE_HOSTS = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'wss://*.firebaseio.com',
  'https://*.cloudfunctions.net',
];

const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/) as [string, ...string[]])
      .map(([name, ...sources]) => [name, sources]),
  );

describe('Firebase Hosting', () => {
  const embedded = serverForSuite();
  let hosting: ToolsEmulator;
  const site = mkdtempSync(join(tmpdir(), 'tulo-hosting-'));

  beforeAll(async () => {
    for (const [path, text] of Object.entries(SITE)) {
      mkdirSync(dirname(join(site, path)), { recursive: true });
      writeFileSync(join(site, path), text);
    }
    const started = await startHostingEmulator(site);
    if ('unavailable' in started) throw new Error(started.unavailable);
    hosting = started;
  }, 90_000);
  afterAll(async () => {
    await hosting?.stop();
    rmSync(site, { recursive: true, force: true });
  }, 30_000);

  it.each([
    { path: '/', status: 200, body: '<title>app</title>' },
    { path: '/sessions/s101', status: 200, body: '<title>app</title>' },
    { path: '/console/sessions', status: 200, body: '<title>console</title>' },
    { path: '/assets/index-a1b2c3d4.js', status: 200, body: 'export {};' },
    { path: '/assets/index-99999999.js', status: 404, body: undefined },
    { path: '/images/missing.png', status: 404, body: undefined },
  ])('answers $path with $status', async ({ path, status, body }) => {
    const answer = await fetch(`${hosting.url}${path}`);
    expect(answer.status).toBe(status);
    if (body !== undefined) expect(await answer.text()).toContain(body);
  });

  it.each(['assetlinks.json', 'apple-app-site-association'])(
    'serves the app-link file .well-known/%s as JSON, as the phones ask for it',
    async (file) => {
      const answer = await fetch(`${hosting.url}/.well-known/${file}`);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([
        200,
        expect.stringMatching(/^application\/json/),
      ]);
    },
  );

  it('lets nothing keep a missing hashed file', async () => {
    const answer = await fetch(`${hosting.url}/assets/index-99999999.js`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends the embedded backend headers, its policy calling the Firebase services besides', async () => {
    const [fromHosting, fromEmbedded] = await Promise.all([
      fetch(`${hosting.url}/sessions/s101`),
      fetch(`${embedded.server().url}/`),
    ]);
    for (const header of ['x-content-type-options', 'referrer-policy'])
      expect(fromHosting.headers.get(header)).toBe(fromEmbedded.headers.get(header));
    const hosted = directives(fromHosting.headers.get('content-security-policy'));
    const own = directives(fromEmbedded.headers.get('content-security-policy'));
    const { 'connect-src': connect, ...rest } = Object.fromEntries(hosted);
    const { 'connect-src': ownConnect, ...ownRest } = Object.fromEntries(own);
    expect(rest).toEqual(ownRest);
    expect(connect).toEqual(expect.arrayContaining([...ownConnect!, ...FIREBASE_HOSTS]));
    expect(hosted.get('frame-ancestors')).toEqual(["'none'"]);
  });
});
