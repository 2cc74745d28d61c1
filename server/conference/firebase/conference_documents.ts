// The conference's documents in Firestore, written around the attendees' own data.
import {
  FieldPath,
  FieldValue,
  type BulkWriter,
  type DocumentReference,
  type Firestore,
} from 'firebase-admin/firestore';
import { type KeptAttendeeData, CONFERENCE_COLLECTIONS, type ConferenceDocuments } from '@tulo/conference';

/** The attendees' records, written by the account service. */
const PROFILES = 'users';
/** Who saved a session: written by the attendees' bookmarks. */
const SAVED_BY = 'users';

type Data = Record<string, unknown>;

/** Collects what failed, so that one refused write is reported instead of lost in the bulk. */
function trackedWrites(writer: BulkWriter) {
  const failures: string[] = [];
  const track = (what: string, write: Promise<unknown>) =>
    void write.catch((error: Error) => failures.push(`${what}: ${error.message}`));
  return {
    set: (ref: DocumentReference, data: Data) => track(ref.path, writer.set(ref, data)),
    delete: (ref: DocumentReference) => track(ref.path, writer.delete(ref)),
    /** Replaces the named top-level fields, deletes the stale ones, leaves the rest as stored. */
    replaceFields(ref: DocumentReference, data: Data, stale: string[]) {
      const fields: Data = { ...data, ...Object.fromEntries(stale.map((name) => [name, FieldValue.delete()])) };
      const names = Object.keys(fields).map((name) => new FieldPath(name));
      track(ref.path, writer.set(ref, fields, { mergeFields: names }));
    },
    async close() {
      await writer.close();
      if (failures.length > 0) throw new Error(`${failures.length} writes failed, first ${failures[0]}`);
    },
  };
}

export interface WrittenDocuments {
  /** What stayed of the attendees' data; undefined when the file's replaced it. */
  kept: KeptAttendeeData | undefined;
  /** Removes the stored documents the file no longer holds. */
  removeStale(): Promise<void>;
}

/**
 * Writes the file's documents over the stored ones; removing the stored ones the file no longer
 * holds is left to the caller, so that nothing still pointing at them is written after. Unless
 * the file's attendee data replaces the stored one, the stored profiles stay untouched and a
 * session already stored keeps its `users` as the attendees left them: its other fields are
 * replaced around that one, so a bookmark made while the import runs is kept too.
 */
export async function writeConferenceDocuments(
  db: Firestore,
  documents: ConferenceDocuments,
  { replaceAttendeeData = false } = {},
): Promise<WrittenDocuments> {
  const writes = trackedWrites(db.bulkWriter());
  const stale: DocumentReference[] = [];
  const kept: KeptAttendeeData = { profiles: 0, bookmarks: 0, sessions: 0 };
  for (const collection of CONFERENCE_COLLECTIONS) {
    const keepsAttendees = !replaceAttendeeData;
    if (collection === PROFILES && keepsAttendees) {
      kept.profiles = (await db.collection(PROFILES).count().get()).data().count;
      continue;
    }
    const incoming = documents[collection] ?? {};
    const stored = new Map((await db.collection(collection).get()).docs.map((doc) => [doc.id, doc.data()]));
    for (const id of stored.keys()) if (!Object.hasOwn(incoming, id)) stale.push(db.collection(collection).doc(id));
    for (const [id, data] of Object.entries(incoming)) {
      const ref = db.collection(collection).doc(id);
      const before = stored.get(id);
      if (collection !== 'events' || !before || !keepsAttendees) {
        writes.set(ref, data);
        continue;
      }
      const savedBy = Array.isArray(before[SAVED_BY]) ? before[SAVED_BY] : [];
      if (savedBy.length > 0) {
        kept.bookmarks += savedBy.length;
        kept.sessions += 1;
      }
      const { [SAVED_BY]: _fromFile, ...content } = data;
      const staleFields = Object.keys(before).filter((name) => name !== SAVED_BY && !Object.hasOwn(content, name));
      writes.replaceFields(ref, content, staleFields);
    }
  }
  await writes.close();
  return {
    kept: replaceAttendeeData ? undefined : kept,
    async removeStale() {
      const removals = trackedWrites(db.bulkWriter());
      for (const ref of stale) removals.delete(ref);
      await removals.close();
    },
  };
}

/** Every stored document of the conference's collections, in a stable order. */
export async function readConferenceDocuments(db: Firestore): Promise<ConferenceDocuments> {
  const documents: ConferenceDocuments = {};
  for (const collection of [...CONFERENCE_COLLECTIONS].sort()) {
    const snapshot = await db.collection(collection).orderBy(FieldPath.documentId()).get();
    if (snapshot.empty) continue;
    documents[collection] = Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
  }
  return documents;
}
