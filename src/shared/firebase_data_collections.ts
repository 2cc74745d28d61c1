import { DATA_COLLECTIONS } from '@tulo/wire';
import { defineEnumeration, type MemberOf } from './enumeration.ts';

/**
 * The document-store collections read by name; a member's `name` is the collection name, and
 * for `notifications` the child key under the realtime tree's root.
 */
export const FirebaseDataCollections = defineEnumeration('FirebaseDataCollections', DATA_COLLECTIONS);
export type FirebaseDataCollections = MemberOf<typeof FirebaseDataCollections>;

/** The collection of the events, of which the enabled one is the active event; named outside the enumeration. */
export const DAY_EVENTS_COLLECTION = 'dayEvents';
