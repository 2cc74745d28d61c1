import type { Settings } from '@/constants/settings.ts';

/** What the check needs to know about the two stores. */
export type StoreSettings = Pick<Settings, 'appStoreHost' | 'playStoreHost' | 'iosStoreId' | 'androidPackageId'>;

/**
 * The full address of a store request. A host given as a path (the embedded backend's stand-ins
 * on the app's own origin) is completed with the page's origin, so that the link handed to the
 * launcher is a whole address.
 */
export function storeAddress(host: string, path: string, query: Record<string, string>): string {
  const address = new URL(`${host}${path}`, globalThis.location?.href);
  for (const [name, value] of Object.entries(query)) address.searchParams.append(name, value);
  return address.href;
}

/** The text under `key` of a decoded store answer; anything else means the answer is not what the check reads. */
export function textField(record: unknown, key: string): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new Error(`The store's answer has no text under ${key}`);
  return value;
}
