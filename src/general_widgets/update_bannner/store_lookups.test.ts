// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSilentFront } from '../../../server/test_kit/silent_front.ts';
import { getiOSStoreVersion } from './app_store_lookup.ts';
import { NewVersion } from './new_version.tsx';
import { getAndroidStoreVersion } from './play_store_lookup.ts';
import type { StoreSettings } from './store_address.ts';
import { FORCED_PLATFORM_KEY } from './target_platform.ts';
import { REQUEST_LIMIT_MS } from '@/platform/time_limits.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

// The stores are outside the system: this one answers whatever a case sets.
let answer = { status: 200, body: '' };
let lastRequest = '';
let store: Server;
let stores: StoreSettings;

beforeAll(async () => {
  store = createServer((req, res) => {
    lastRequest = req.url ?? '';
    res.writeHead(answer.status, { 'Content-Type': 'text/plain' }).end(answer.body);
  });
  await new Promise<void>((resolve) => store.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(store.address() as AddressInfo).port}`;
  stores = {
    appStoreHost: `${origin}/apple`,
    playStoreHost: `${origin}/play`,
    iosStoreId: 'id6450000001',
    androidPackageId: 'com.app.tulo',
  };
});

afterAll(() => new Promise<void>((resolve) => store.close(() => resolve())));

const consoleLines = recordLog();

describe('the App Store lookup', () => {
  it('asks for the store id and reads the first listing', async () => {
    answer = {
      status: 200,
      body: JSON.stringify({
        resultCount: 2,
        results: [{ version: '1.2.0', trackViewUrl: 'https://apps.example/tulo' }, { version: '9.0.0' }],
      }),
    };
    const status = await getiOSStoreVersion(stores, '1.1.9+4');
    expect(lastRequest).toBe('/apple/lookup?bundleId=id6450000001');
    expect(status).toMatchObject({
      localVersion: '1.1.9',
      storeVersion: '1.2.0',
      appStoreLink: 'https://apps.example/tulo',
    });
  });

  it.each([
    ['a status other than 200', { status: 503, body: '{"results":[]}' }, 'Failed to query iOS App Store'],
    [
      'no listing for the id',
      { status: 200, body: '{"resultCount":0,"results":[]}' },
      "Can't find an app in the App Store with the id: id6450000001",
    ],
  ])('yields nothing on %s, and says so on the console', async (_case, storeAnswer, line) => {
    answer = storeAnswer;
    await expect(getiOSStoreVersion(stores, '1.0.0')).resolves.toBeUndefined();
    expect(consoleLines).toContain(line);
  });

  it.each([
    ['an answer without a list of results', '{"resultCount":0}'],
    ['a listing whose version is not a text', '{"results":[{"version":2,"trackViewUrl":"https://apps.example/tulo"}]}'],
    ['an answer that is not JSON', '<html>maintenance</html>'],
  ])('fails on %s', async (_case, body) => {
    answer = { status: 200, body };
    await expect(getiOSStoreVersion(stores, '1.0.0')).rejects.toThrow();
  });
});

describe('the Play Store lookup', () => {
  it('asks for the package page in English and links to that very page', async () => {
    answer = {
      status: 200,
      body: '<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">2.0.1</span></div>',
    };
    const status = await getAndroidStoreVersion(stores, '2.0.0');
    expect(lastRequest).toBe('/play/store/apps/details?id=com.app.tulo&hl=en');
    expect(status).toMatchObject({
      localVersion: '2.0.0',
      storeVersion: '2.0.1',
      appStoreLink: `${stores.playStoreHost}/store/apps/details?id=com.app.tulo&hl=en`,
    });
  });

  it('yields nothing when the store has no page for the package, and says so on the console', async () => {
    answer = { status: 404, body: 'Not Found' };
    await expect(getAndroidStoreVersion(stores, '1.0.0')).resolves.toBeUndefined();
    expect(consoleLines).toContain("Can't find an app in the Play Store with the id: com.app.tulo");
  });
});

describe('a store that never answers', () => {
  it.each([
    ['App Store', getiOSStoreVersion],
    ['Play Store', getAndroidStoreVersion],
  ])('ends the %s lookup with a failure once the request limit has passed', async (_store, lookup) => {
    const front = await startSilentFront(() => store.address() as AddressInfo);
    front.setMode('stalled');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const silent = { ...stores, appStoreHost: `${front.url}/apple`, playStoreHost: `${front.url}/play` };
      const outcome = lookup(silent, '1.0.0').then(
        () => 'answered',
        () => 'failed',
      );
      await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
      expect(await outcome).toBe('failed');
    } finally {
      vi.useRealTimers();
      await front.close();
    }
  });
});

describe('a build that names no store host', () => {
  it.each([
    { platform: 'ios', setting: 'VITE_APP_STORE_HOST' },
    { platform: 'android', setting: 'VITE_PLAY_STORE_HOST' },
  ])('asks no store on $platform and says the check is off', async ({ platform, setting }) => {
    localStorage.setItem(FORCED_PLATFORM_KEY, platform);
    const before = lastRequest;
    try {
      await expect(
        new NewVersion({ ...stores, appStoreHost: '', playStoreHost: '' }).getVersionStatus(),
      ).resolves.toBeUndefined();
      expect(consoleLines).toContain(`The update check is off: ${setting} is not set.`);
      expect(lastRequest).toBe(before);
    } finally {
      localStorage.removeItem(FORCED_PLATFORM_KEY);
    }
  });
});
