// The keys under which the answers of reads are kept, and the query filters evaluated on the
// device, for the answers a queued change alters before the backend has seen it.
import type { DocumentData, QueryFilter } from '@/platform/ports.ts';

export const documentKey = (collection: string, id: string): string => `doc:${JSON.stringify([collection, id])}`;

/** The same filters in another order are the same read. */
export function queryKey(collection: string, filters: readonly QueryFilter[]): string {
  const canonical = filters.map((filter) => JSON.stringify([filter.field, filter.op, filter.value])).sort();
  return `query:${JSON.stringify([collection, canonical])}`;
}

export const treeKey = (path: string): string => `tree:${path}`;
export const fileKey = (downloadUrl: string): string => `file:${downloadUrl}`;

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return (
    typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b)
  );
}

export function matchesFilters(data: DocumentData, filters: readonly QueryFilter[]): boolean {
  return filters.every((filter) => {
    const value = data[filter.field];
    if (filter.op === '==') return sameValue(value, filter.value);
    return Array.isArray(value) && value.some((item) => sameValue(item, filter.value));
  });
}
