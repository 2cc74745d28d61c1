import type { DocumentStore, QueryDocument, QueryFilter, Unsubscribe } from '@/platform/ports.ts';

/**
 * Follows a query, each delivery made into what the page shows by `convert`. A delivery that
 * cannot be converted whole goes to `onError` as a failed listener does, so what was delivered
 * before stays the one shown.
 */
export function listenConverted<T>(
  documents: DocumentStore,
  collection: string,
  filters: readonly QueryFilter[],
  convert: (docs: readonly QueryDocument[]) => T,
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return documents.listenQuery(
    collection,
    filters,
    (docs) => {
      let value: T;
      try {
        value = convert(docs);
      } catch (error) {
        onError(error);
        return;
      }
      onValue(value);
    },
    onError,
  );
}
