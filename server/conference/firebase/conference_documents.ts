// The conference's documents in Firestore, written around the attendees' own data.
import { FieldPath, FieldValue, type BulkWriter, type DocumentReference, type Firestore } from 'firebase-admin/firestore';
import { CONFERENCE_COLLECTIONS, type ConferenceDocuments } from '../conference_file.ts';

/** The attendees' records, written by the account service only. */
export const ATTENDEE_COLLECTION = 'users';
/** Who saved a session: written by the attendees' bookmarks, never by an import. */
export const SAVED_BY_FIELD = 'users';

type Data = Record<string, unknown>;

/** Collects what failed, so that one refused write is reported instead of lost in the bulk. */
function trackedWrites(writer: BulkWriter) {
  const failures: string[] = [];
  const track = (what: string, write: Promise<unknown>) => void write.catch((error: Error) => failures.push(`${what}: ${error.message}`));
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

/**
 * Writes the file's documents over the stored ones and answers how to remove the stored ones the
 * file no longer holds, a step left to the caller so that nothing still pointing at them is
 * written after. A session already stored keeps its `users` as the attendees left them: its
 * other fields are replaced around that one, so a bookmark made while the import runs stays too.
 */
export async function writeConferenceDocuments(db: Firestore, documents: ConferenceDocuments): Promise<() => Promise<void>> {
  const writes = trackedWrites(db.bulkWriter());
  const stale: DocumentReference[] = [];
  for (const collection of CONFERENCE_COLLECTIONS) {
    if (collection === ATTENDEE_COLLECTION) continue;
    const incoming = documents[collection] ?? {};
    const stored = new Map((await db.collection(collection).get()).docs.map((doc) => [doc.id, doc.data()]));
    for (const id of stored.keys()) if (!Object.hasOwn(incoming, id)) stale.push(db.collection(collection).doc(id));
    for (const [id, data] of Object.entries(incoming)) {
      const ref = db.collection(collection).doc(id);
      const before = stored.get(id);
      if (collection !== 'events' || !before) {
        writes.set(ref, data);
        continue;
      }
      const { [SAVED_BY_FIELD]: _fromFile, ...content } = data;
      const staleFields = Object.keys(before).filter((name) => name !== SAVED_BY_FIELD && !Object.hasOwn(content, name));
      writes.replaceFields(ref, content, staleFields);
    }
  }
  await writes.close();
  return async () => {
    const removals = trackedWrites(db.bulkWriter());
    for (const ref of stale) removals.delete(ref);
    await removals.close();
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
