import type { Settings } from '@/constants/settings.ts';
import { REQUEST_LIMIT_MS, timeLimit } from '@/platform/time_limits.ts';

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

/** A store's answer, its status and text, within the request limit, so a silent network ends the check. */
export async function storeAnswer(address: string): Promise<{ status: number; text: string }> {
  const limit = timeLimit(REQUEST_LIMIT_MS);
  try {
    const response = await fetch(address, { signal: limit.signal });
    return { status: response.status, text: await response.text() };
  } finally {
    limit.done();
  }
}
