// Which queries the server has answered on this device. Only those may be answered from the
// SDK's cache while the server cannot be reached: for any other query the cache holds nothing,
// or only the part of the answer that other reads happened to bring in, and either would read
// as a true answer ("no sessions saved") when it is none.
import type { QueryFilter } from '@/platform/ports.ts';

export interface AnsweredQueries {
  has(key: string): boolean;
  remember(key: string): void;
}

export function queryKey(collection: string, filters: readonly QueryFilter[]): string {
  return JSON.stringify([collection, filters.map((filter) => [filter.field, filter.op, filter.value])]);
}

export function answeredQueriesInMemory(): AnsweredQueries {
  const keys = new Set<string>();
  return { has: (key) => keys.has(key), remember: (key) => void keys.add(key) };
}

/**
 * Kept beside the SDK's persistent cache, in the same origin's storage, so the two are kept and
 * cleared together; a damaged entry counts as nothing answered.
 */
export function answeredQueriesInStorage(storage: Storage, name: string): AnsweredQueries {
  const storageKey = `tulo.firestore.answered.${name}`;
  const read = (): string[] => {
    try {
      const parsed: unknown = JSON.parse(storage.getItem(storageKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
    } catch {
      return [];
    }
  };
  return {
    has: (key) => read().includes(key),
    remember(key) {
      const keys = read();
      if (!keys.includes(key)) storage.setItem(storageKey, JSON.stringify([...keys, key]));
    },
  };
}
