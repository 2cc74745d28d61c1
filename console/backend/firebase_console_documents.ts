// The conference's documents in Firestore through the web SDK, under the organiser's sign-in: the
// rules let an organiser write the content and the sessions (their bookmarks as stored), never
// read or write an attendee's record.
import {
  collection,
  deleteField,
  doc,
  documentId,
  FieldPath,
  getDocs,
  limit,
  orderBy,
  query,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { DAY_EVENTS_COLLECTION, utf8ByteLength, type DocumentTarget, type DocumentWrite } from '@tulo/conference';
import { allChanges } from './firebase_change_log.ts';

/** A batch commits at most 500 writes in one request of at most 10 MiB; room is left for the request's own. */
const MAX_BATCH_WRITES = 500;
const MAX_BATCH_BYTES = 9 * 1024 * 1024;

const sizeOf = (write: DocumentWrite): number =>
  write.kind === 'delete' ? 0 : utf8ByteLength(JSON.stringify(write.data));

/** The writes in batches within both limits, in their order. */
function batchesOf(writes: readonly DocumentWrite[]): DocumentWrite[][] {
  const batches: DocumentWrite[][] = [];
  let bytes = 0;
  for (const write of writes) {
    const last = batches.at(-1);
    const size = sizeOf(write);
    if (last && last.length < MAX_BATCH_WRITES && bytes + size <= MAX_BATCH_BYTES) {
      last.push(write);
      bytes += size;
    } else {
      batches.push([write]);
      bytes = size;
    }
  }
  return batches;
}

export function consoleDocuments(db: Firestore): DocumentTarget {
  return {
    async probe() {
      await getDocs(query(collection(db, DAY_EVENTS_COLLECTION), limit(1)));
    },
    async read(name) {
      const snapshot = await getDocs(query(collection(db, name), orderBy(documentId())));
      return new Map(snapshot.docs.map((stored) => [stored.id, stored.data()]));
    },
    // Organisers may not list the attendees' records, so not count them either.
    countProfiles: async () => undefined,
    readChangeLog: () => allChanges(db),
    async write(writes) {
      for (const writesOfBatch of batchesOf(writes)) {
        const batch = writeBatch(db);
        for (const write of writesOfBatch) {
          const ref = doc(db, write.collection, write.id);
          if (write.kind === 'delete') batch.delete(ref);
          else if (write.kind === 'set') batch.set(ref, write.data);
          else {
            const removed = Object.fromEntries(write.remove.map((name) => [name, deleteField()]));
            const fields = { ...write.data, ...removed };
            batch.set(ref, fields, { mergeFields: Object.keys(fields).map((name) => new FieldPath(name)) });
          }
        }
        await batch.commit();
      }
    },
  };
}
