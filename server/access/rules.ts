import { badRequest, notFound, permissionDenied, unauthenticated } from '@tulo/http';
import type { AccountRow } from '../storage/accounts.ts';
import { DATA_COLLECTIONS, jsonEquals } from '@tulo/wire';
import { DAY_EVENTS_COLLECTION } from '@tulo/conference';

// The collections the app uses; anything else is not part of this store.
const COLLECTIONS: readonly string[] = [DAY_EVENTS_COLLECTION, ...DATA_COLLECTIONS];

/** Read before anyone signs in: the splash shows the active event. */
const PUBLIC_COLLECTIONS = new Set([DAY_EVENTS_COLLECTION]);

export function requireKnownCollection(collection: string): void {
  if (!COLLECTIONS.includes(collection)) throw notFound(`There is no collection "${collection}".`);
}

/**
 * Document reads: public collections for everyone, the rest for signed-in attendees, and a
 * `users` record only for its own account (`id` undefined means a query).
 */
export function checkDocumentRead(collection: string, id: string | undefined, account: AccountRow | undefined): void {
  requireKnownCollection(collection);
  if (PUBLIC_COLLECTIONS.has(collection)) return;
  if (!account) throw unauthenticated();
  if (collection === 'users' && id !== account.uid) throw permissionDenied();
}

export function checkRealtimeRead(account: AccountRow | undefined): void {
  if (!account) throw unauthenticated();
}

function requireSavedSessionsWrite(collection: string, field: string, account: AccountRow | undefined): AccountRow {
  if (!account) throw unauthenticated();
  if (collection !== 'events' || field !== 'users') throw permissionDenied();
  return account;
}

/** The one list an attendee may change: adding or removing their own identifier in a session's `users`. */
export function checkArrayChange(
  collection: string,
  field: string,
  value: unknown,
  account: AccountRow | undefined,
): void {
  const caller = requireSavedSessionsWrite(collection, field, account);
  if (value !== caller.uid) throw permissionDenied();
}

/**
 * A field update is the same bookmark written as a whole list: it may only gain or lose the
 * caller's own identifier, every other entry staying as it was. It is carried out as the one
 * array change it amounts to, so however often the body repeats the identifier, the list holds
 * it once.
 */
export function savedSessionChangeOf(
  collection: string,
  fields: Record<string, unknown>,
  current: Record<string, unknown>,
  account: AccountRow | undefined,
): { field: 'users'; op: 'add' | 'remove'; value: string } {
  const names = Object.keys(fields);
  if (names.length !== 1) throw account ? permissionDenied() : unauthenticated();
  const caller = requireSavedSessionsWrite(collection, names[0]!, account);
  const next = fields.users;
  if (!Array.isArray(next)) throw badRequest('users must be a list.');
  const before = Array.isArray(current.users) ? current.users : [];
  const others = (list: unknown[]) => list.filter((item) => item !== caller.uid);
  if (!jsonEquals(others(before), others(next))) throw permissionDenied();
  return { field: 'users', op: next.includes(caller.uid) ? 'add' : 'remove', value: caller.uid };
}
