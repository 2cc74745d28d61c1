// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { getiOSStoreVersion } from './app_store_lookup.ts';
import { getAndroidStoreVersion, parsePlayStoreVersion } from './play_store_lookup.ts';
import type { StoreSettings } from './store_address.ts';
import { serverForSuite } from '../../../server/test_kit/test_server.ts';

// Markup and quotation marks in the configured version must reach the app's reading unchanged.
const STORE_VERSION = "2.5.0'</script><b>";
const { server } = serverForSuite({ storeVersion: STORE_VERSION });

function stores(): StoreSettings {
  return {
    appStoreHost: `${server().url}/stand-in/app-store`,
    playStoreHost: `${server().url}/stand-in/play-store`,
    iosStoreId: 'id6450000000',
    androidPackageId: 'com.app.tulo',
  };
}

describe('the store stand-ins, read by the update check', () => {
  it('the Play Store listing carries the configured version in its listing data', async () => {
    const response = await fetch(`${stores().playStoreHost}/store/apps/details?id=com.app.tulo&hl=en`);
    expect(response.status).toBe(200);
    expect(parsePlayStoreVersion(await response.text())).toBe(STORE_VERSION);
  });

  it('the Play Store lookup gives the cleaned versions and the listing address', async () => {
    const status = await getAndroidStoreVersion(stores(), '1.0.0+3');
    expect(status).toMatchObject({
      localVersion: '1.0.0',
      storeVersion: '2.5.0',
      appStoreLink: `${stores().playStoreHost}/store/apps/details?id=com.app.tulo&hl=en`,
    });
  });

  it('the App Store lookup gives the cleaned versions and the listing link', async () => {
    const status = await getiOSStoreVersion(stores(), '1.0.0');
    expect(status).toMatchObject({
      localVersion: '1.0.0',
      storeVersion: '2.5.0',
      appStoreLink: 'https://apps.apple.com/app/id6450000000',
    });
  });
});
