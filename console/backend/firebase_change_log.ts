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
  type QuerySnapshot,
  type Transaction,
} from 'firebase/firestore';
import { CHANGE_LOG_COLLECTION, CHANGE_LOG_TIME_FIELD, changeEntryOf, changeLogFields } from '@tulo/conference';
import type { ChangeEntry, Organiser } from '@tulo/wire';

/** As many as the embedded backend's change log page shows. */
const RECENT_CHANGES = 200;

/** A new entry's data, timed by the database. */
function changeLogData(by: Organiser, action: string, target: string, detail: unknown): DocumentData {
  return { [CHANGE_LOG_TIME_FIELD]: serverTimestamp(), ...changeLogFields(by, action, target, detail) };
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

function entriesOf(found: QuerySnapshot): ChangeEntry[] {
  return found.docs.map((entry) => {
    const data = entry.data();
    const time: unknown = data[CHANGE_LOG_TIME_FIELD];
    // A server time not yet filled in is only seen in a local cache, which the console does not keep.
    return changeEntryOf(data, time instanceof Timestamp ? time.toDate().toISOString() : '');
  });
}

/** Newest first. */
export async function recentChanges(db: Firestore, count = RECENT_CHANGES): Promise<ChangeEntry[]> {
  return entriesOf(
    await getDocs(query(collection(db, CHANGE_LOG_COLLECTION), orderBy(CHANGE_LOG_TIME_FIELD, 'desc'), limit(count))),
  );
}

/** The last change logged for a target, e.g. "events/s1". */
export async function lastChangeFor(db: Firestore, target: string): Promise<ChangeEntry | undefined> {
  const found = await getDocs(
    query(
      collection(db, CHANGE_LOG_COLLECTION),
      where('target', '==', target),
      orderBy(CHANGE_LOG_TIME_FIELD, 'desc'),
      limit(1),
    ),
  );
  return entriesOf(found)[0];
}

/** Oldest first, as the export carries the change log. */
export async function allChanges(db: Firestore): Promise<ChangeEntry[]> {
  return entriesOf(await getDocs(query(collection(db, CHANGE_LOG_COLLECTION), orderBy(CHANGE_LOG_TIME_FIELD, 'asc'))));
}
