import { firebaseUser, runtimeValues } from '@/constants/global_variables.ts';
import type { QueryFilter } from '@/platform/ports.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';

/** The collection of the saved-sessions query. */
export const savedSessionsCollection = FirebaseDataCollections.events.name;

/**
 * The sessions of the active event whose `users` hold the signed-in attendee's identifier.
 * Throws without a signed-in attendee or an active event: the query would match nobody's sessions.
 */
export function savedSessionsFilters(): QueryFilter[] {
  const user = firebaseUser();
  if (!user) throw new Error('Nobody is signed in');
  const eventId = runtimeValues.activeEventId;
  if (eventId === undefined) throw new Error('No event is active');
  return [
    { field: 'users', op: 'array-contains', value: user.uid },
    { field: 'dayEvent', op: '==', value: eventId },
  ];
}
