import { storeAddress, storeAnswer, type StoreSettings } from './store_address.ts';
import { getCleanVersion, VersionStatus } from './version_status.ts';
import { log } from '@/platform/log.ts';

const DATA_SCRIPT_MARKER = "key: 'ds:5'";
// The data script reads `AF_initDataCallback({...});`: the call's name and parenthesis, and its end.
const CALL_PREFIX_LENGTH = 20;
const CALL_SUFFIX_LENGTH = 2;
const UNQUOTED_KEYS = ['key', 'hash', 'data', 'sideChannel'];
const VERSION_PATH = [1, 2, 140, 0, 0, 0];

function fromAdditionalInformation(blocks: Element[]): string {
  const current = blocks.find((block) => block.querySelector('.BgcNfc')?.textContent === 'Current Version');
  const version = current?.querySelector('.htlgb')?.textContent;
  if (version == null) throw new Error('The Play Store page shows no current version');
  return version;
}

function fromDataScript(page: Document): string {
  const script = [...page.getElementsByTagName('script')].find((element) =>
    element.textContent.includes(DATA_SCRIPT_MARKER),
  );
  if (!script) throw new Error('The Play Store page has no listing data');
  const call = script.textContent;
  let text = call.slice(CALL_PREFIX_LENGTH, call.length - CALL_SUFFIX_LENGTH);
  for (const key of UNQUOTED_KEYS) text = text.replaceAll(`${key}:`, `"${key}":`);
  const decoded: unknown = JSON.parse(text.replaceAll("'", '"'));
  let value = typeof decoded === 'object' && decoded !== null ? (decoded as { data?: unknown }).data : undefined;
  for (const index of VERSION_PATH) value = Array.isArray(value) ? (value as unknown[])[index] : undefined;
  if (typeof value !== 'string') throw new Error('The Play Store listing data holds no version');
  return value;
}

/** The version text a Play Store listing page shows, in its older or its newer layout. */
export function parsePlayStoreVersion(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const blocks = [...page.getElementsByClassName('hAyfc')];
  return blocks.length > 0 ? fromAdditionalInformation(blocks) : fromDataScript(page);
}

/** Reads the version from the Play Store page of `androidPackageId`; nothing when the store has no such page. */
export async function getAndroidStoreVersion(
  { playStoreHost, androidPackageId }: StoreSettings,
  installedVersion: string,
): Promise<VersionStatus | undefined> {
  const pageAddress = storeAddress(playStoreHost, '/store/apps/details', { id: androidPackageId, hl: 'en' });
  const { status, text } = await storeAnswer(pageAddress);
  if (status !== 200) {
    log(`Can't find an app in the Play Store with the id: ${androidPackageId}`);
    return undefined;
  }
  const storeVersion = parsePlayStoreVersion(text);
  return new VersionStatus(getCleanVersion(installedVersion), getCleanVersion(storeVersion), pageAddress);
}
