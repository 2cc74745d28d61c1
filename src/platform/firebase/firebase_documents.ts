import {
  arrayRemove,
  arrayUnion,
  collection as collectionRef,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  onSnapshot,
  query as buildQuery,
  updateDoc,
  where,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import type { DocumentData, DocumentStore, QueryDocument, QueryFilter } from '@/platform/ports.ts';

function toQuery(db: Firestore, collection: string, filters: readonly QueryFilter[]): Query {
  return buildQuery(collectionRef(db, collection), ...filters.map((filter) => where(filter.field, filter.op, filter.value)));
}

function toDocuments(snapshot: QuerySnapshot): QueryDocument[] {
  return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
}

/** Field names are taken literally, so a name with a dot never reaches into a nested map. */
function updateFields(db: Firestore, collection: string, id: string, fields: DocumentData): Promise<void> {
  const [first, ...rest] = Object.entries(fields);
  const reference = doc(db, collection, id);
  if (!first) return updateDoc(reference, {});
  const more = rest.flatMap(([name, value]) => [new FieldPath(name), value]);
  return updateDoc(reference, new FieldPath(first[0]), first[1], ...more);
}

export function createFirebaseDocuments(firestore: () => Firestore): DocumentStore {
  return {
    async getDocument(collection, id) {
      const snapshot = await getDoc(doc(firestore(), collection, id));
      return { id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() };
    },
    async query(collection, filters) {
      return toDocuments(await getDocs(toQuery(firestore(), collection, filters)));
    },
    listenQuery(collection, filters, onNext, onError) {
      return onSnapshot(
        toQuery(firestore(), collection, filters),
        (snapshot) => onNext(toDocuments(snapshot)),
        (error) => onError?.(error),
      );
    },
    updateDocument: (collection, id, fields) => updateFields(firestore(), collection, id, fields),
    arrayUnion: (collection, id, field, value) => updateFields(firestore(), collection, id, { [field]: arrayUnion(value) }),
    arrayRemove: (collection, id, field, value) => updateFields(firestore(), collection, id, { [field]: arrayRemove(value) }),
  };
}
