// A list a page follows is delivered anew at every change. The records carry no identifier of
// their own, so each keeps its document's beside it: a page showing one finds it again in the
// next delivery, whatever moved around it.

export interface ListedRecord<T> {
  readonly id: string;
  readonly record: T;
}

interface Comparable {
  equals(other: unknown): boolean;
}

/** The same records in the same order, each reading the same: nothing to draw anew. */
export function sameRecords<T extends Comparable>(shown: readonly T[], next: readonly T[]): boolean {
  return shown.length === next.length && shown.every((record, index) => record.equals(next[index]));
}

/** The same documents in the same order, each reading the same. */
export function sameListing<T extends Comparable>(
  shown: readonly ListedRecord<T>[],
  next: readonly ListedRecord<T>[],
): boolean {
  const records = (listed: readonly ListedRecord<T>[]) => listed.map((entry) => entry.record);
  return sameRecords(records(shown), records(next)) && shown.every((entry, index) => entry.id === next[index]!.id);
}
