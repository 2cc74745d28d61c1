// UTF-16 order is UTF-8 byte order, SQLite's, except where characters beyond the first plane meet.
const SURROGATE = /[\uD800-\uDFFF]/;

/** Compares document identifiers as the store orders its results. */
export function compareIds(a: string, b: string): number {
  if (a === b) return 0;
  if (SURROGATE.test(a) || SURROGATE.test(b)) return Buffer.compare(Buffer.from(a), Buffer.from(b));
  return a < b ? -1 : 1;
}

/** Where `id` is or would be in the sorted list, and whether it is there. */
export function findId(ids: readonly string[], id: string): { index: number; found: boolean } {
  let low = 0;
  let high = ids.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const order = compareIds(ids[middle]!, id);
    if (order === 0) return { index: middle, found: true };
    if (order < 0) low = middle + 1;
    else high = middle;
  }
  return { index: low, found: false };
}
