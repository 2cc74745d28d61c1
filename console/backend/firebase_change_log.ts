// The change log on Firebase: the Firestore collection `changeLog`, whose rules take an entry only
// as written here (these six fields, the organiser's own uid, the database's own time) and let
// organisers alone read it. Every console write on Firebase logs through this module.
import {
  collection,
  doc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
  type Transaction,
} from 'firebase/firestore';
import type { ChangeEntry, Organiser } from '@tulo/wire';

export const CHANGE_LOG_COLLECTION = 'changeLog';
/** As many as the embedded backend's change log page shows. */
const RECENT_CHANGES = 200;

/**
 * A new entry's data. The detail goes through JSON, which is what the embedded backend stores: a
 * field left undefined is dropped instead of refused by Firestore.
 */
export function changeLogData(by: Organiser, action: string, target: string, detail: unknown): DocumentData {
  return {
    time: serverTimestamp(),
    uid: by.uid,
    name: by.name,
    action,
    target,
    detail: JSON.parse(JSON.stringify(detail ?? null)) as unknown,
  };
}

/** Writes the entry in the transaction that makes the change, so that both land or neither. */
export function logInTransaction(
  db: Firestore,
  transaction: Transaction,
  by: Organiser,
  action: string,
  target: string,
  detail: unknown,
): void {
  transaction.set(doc(collection(db, CHANGE_LOG_COLLECTION)), changeLogData(by, action, target, detail));
}

/** Writes the entry of a change made elsewhere (the Realtime Database, Storage). */
export async function logChange(
  db: Firestore,
  by: Organiser,
  action: string,
  target: string,
  detail: unknown,
): Promise<void> {
  await setDoc(doc(collection(db, CHANGE_LOG_COLLECTION)), changeLogData(by, action, target, detail));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function changeEntryOf(data: DocumentData): ChangeEntry {
  const time: unknown = data.time;
  return {
    // A server time not yet filled in is only seen in a local cache, which the console does not keep.
    at: time instanceof Timestamp ? time.toDate().toISOString() : '',
    uid: text(data.uid),
    name: text(data.name),
    action: text(data.action),
    target: text(data.target),
    detail: (data.detail ?? null) as unknown,
  };
}

/** Newest first. */
export async function recentChanges(db: Firestore, count = RECENT_CHANGES): Promise<ChangeEntry[]> {
  const found = await getDocs(query(collection(db, CHANGE_LOG_COLLECTION), orderBy('time', 'desc'), limit(count)));
  return found.docs.map((entry) => changeEntryOf(entry.data()));
}

/** The last change logged for a target, e.g. "events/s1". */
export async function lastChangeFor(db: Firestore, target: string): Promise<ChangeEntry | undefined> {
  const found = await getDocs(
    query(collection(db, CHANGE_LOG_COLLECTION), where('target', '==', target), orderBy('time', 'desc'), limit(1)),
  );
  const [last] = found.docs;
  return last ? changeEntryOf(last.data()) : undefined;
}

/** Oldest first, as the export carries the change log. */
export async function allChanges(db: Firestore): Promise<ChangeEntry[]> {
  const found = await getDocs(query(collection(db, CHANGE_LOG_COLLECTION), orderBy('time', 'asc')));
  return found.docs.map((entry) => changeEntryOf(entry.data()));
}
