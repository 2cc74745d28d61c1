// The event-information lists (speakers, partners, useful information) are the documents of
// their collection that belong to the active event.
import { runtimeValues } from '@/constants/global_variables.ts';
import type { DocumentStore, QueryDocument, QueryFilter, Unsubscribe } from '@/platform/ports.ts';

/** The one condition of those queries. Throws while no event is active. */
export function activeEventFilters(): QueryFilter[] {
  const eventId = runtimeValues.activeEventId;
  if (eventId === undefined) throw new Error('No event is active');
  return [{ field: 'dayEvent', op: '==', value: eventId }];
}

/**
 * Follows the active event's documents of `collection`, each delivery made into the list by
 * `convert`. A delivery that cannot be converted whole, like a failed listener, goes to `onError`,
 * so the list delivered before stays the one shown.
 */
export function listenToActiveEvent<T>(
  documents: DocumentStore,
  collection: string,
  convert: (docs: readonly QueryDocument[]) => T,
  onList: (list: T) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return documents.listenQuery(
    collection,
    activeEventFilters(),
    (docs) => {
      let list: T;
      try {
        list = convert(docs);
      } catch (error) {
        onError(error);
        return;
      }
      onList(list);
    },
    onError,
  );
}
