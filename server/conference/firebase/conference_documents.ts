// The conference's documents in Firestore through the Admin SDK, which the rules do not bind.
import { FieldPath, FieldValue, Timestamp, type BulkWriter, type Firestore } from 'firebase-admin/firestore';
import {
  CHANGE_LOG_COLLECTION,
  CHANGE_LOG_TIME_FIELD,
  changeEntryOf,
  DAY_EVENTS_COLLECTION,
  PROFILES_COLLECTION,
  type DocumentTarget,
  type DocumentWrite,
} from '@tulo/conference';

function queueWrite(db: Firestore, writer: BulkWriter, write: DocumentWrite): Promise<unknown> {
  const ref = db.collection(write.collection).doc(write.id);
  if (write.kind === 'delete') return writer.delete(ref);
  if (write.kind === 'set') return writer.set(ref, write.data);
  const fields = { ...write.data, ...Object.fromEntries(write.remove.map((name) => [name, FieldValue.delete()])) };
  return writer.set(ref, fields, { mergeFields: Object.keys(fields).map((name) => new FieldPath(name)) });
}

export function adminDocuments(db: Firestore): DocumentTarget {
  return {
    async probe() {
      await db.collection(DAY_EVENTS_COLLECTION).limit(1).get();
    },
    async read(collection) {
      const snapshot = await db.collection(collection).orderBy(FieldPath.documentId()).get();
      return new Map(snapshot.docs.map((doc) => [doc.id, doc.data()]));
    },
    countProfiles: async () => (await db.collection(PROFILES_COLLECTION).count().get()).data().count,
    async readChangeLog() {
      const found = await db.collection(CHANGE_LOG_COLLECTION).orderBy(CHANGE_LOG_TIME_FIELD, 'asc').get();
      return found.docs.map((entry) => {
        const time: unknown = entry.get(CHANGE_LOG_TIME_FIELD);
        // The Admin SDK's Timestamp, not the web SDK's the console reads the same entries with.
        return changeEntryOf(entry.data(), time instanceof Timestamp ? time.toDate().toISOString() : '');
      });
    },
    async write(writes) {
      const writer = db.bulkWriter();
      // Collected, so that one refused write is reported instead of lost in the bulk.
      const failures: string[] = [];
      for (const write of writes)
        void queueWrite(db, writer, write).catch((error: Error) =>
          failures.push(`${write.collection}/${write.id}: ${error.message}`),
        );
      await writer.close();
      if (failures.length > 0) throw new Error(`${failures.length} writes failed, first ${failures[0]}`);
    },
  };
}
