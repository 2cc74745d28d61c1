import { storeAddress, storeAnswer, textField, type StoreSettings } from './store_address.ts';
import { getCleanVersion, VersionStatus } from './version_status.ts';
import { log } from '@/platform/log.ts';

/** Asks the App Store's lookup endpoint for the listing of `iosStoreId`; nothing when the store has none. */
export async function getiOSStoreVersion(
  { appStoreHost, iosStoreId }: StoreSettings,
  installedVersion: string,
): Promise<VersionStatus | undefined> {
  const { status, text } = await storeAnswer(storeAddress(appStoreHost, '/lookup', { bundleId: iosStoreId }));
  if (status !== 200) {
    log('Failed to query iOS App Store');
    return undefined;
  }
  const body: unknown = JSON.parse(text);
  const results = typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : undefined;
  if (!Array.isArray(results)) throw new Error('The App Store answer has no list of results');
  if (results.length === 0) {
    log(`Can't find an app in the App Store with the id: ${iosStoreId}`);
    return undefined;
  }
  const [listing] = results as unknown[];
  return new VersionStatus(
    getCleanVersion(installedVersion),
    getCleanVersion(textField(listing, 'version')),
    textField(listing, 'trackViewUrl'),
  );
}
