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

/** The same documents in the same order, each reading the same: nothing to draw anew. */
export function sameListing<T extends Comparable>(
  shown: readonly ListedRecord<T>[],
  next: readonly ListedRecord<T>[],
): boolean {
  return (
    shown.length === next.length &&
    shown.every((entry, index) => entry.id === next[index]!.id && entry.record.equals(next[index]!.record))
  );
}
