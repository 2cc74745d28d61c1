import {
  arrayRemove,
  arrayUnion,
  collection as collectionRef,
  doc,
  FieldPath,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  onSnapshot,
  query as buildQuery,
  updateDoc,
  where,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  OfflineState,
  QueryDocument,
  QueryFilter,
} from '@/platform/ports.ts';
import { queryKey, type AnsweredQueries } from './answered_queries.ts';
import { NETWORK_ERROR_TEXT } from './sign_in_error_text.ts';
import { log as appLog } from '@/platform/log.ts';

function toQuery(db: Firestore, collection: string, filters: readonly QueryFilter[]): Query {
  return buildQuery(
    collectionRef(db, collection),
    ...filters.map((filter) => where(filter.field, filter.op, filter.value)),
  );
}

function toDocuments(snapshot: QuerySnapshot): QueryDocument[] {
  return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
}

function toSnapshot(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  return { id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() };
}

// By its code: the SDK's bundles do not all share one FirestoreError class.
const unreachable = (error: unknown) => (error as { code?: unknown } | null)?.code === 'unavailable';

/** The same words and code as the embedded backend's, so both clouds read alike. */
function noConnection(cause: unknown): Error {
  return Object.assign(new Error(NETWORK_ERROR_TEXT, { cause }), { code: 'unavailable' });
}

/** Field names are taken literally, so a name with a dot never reaches into a nested map. */
function updateFields(db: Firestore, collection: string, id: string, fields: DocumentData): Promise<void> {
  const [first, ...rest] = Object.entries(fields);
  const reference = doc(db, collection, id);
  if (!first) return updateDoc(reference, {});
  const more = rest.flatMap(([name, value]) => [new FieldPath(name), value]);
  return updateDoc(reference, new FieldPath(first[0]), first[1], ...more);
}

/**
 * A list change resolves once the server has acknowledged it, or, while the device has no network,
 * once the SDK holds it: it keeps the change, shows it in every listener at once and sends it when
 * the network is back, and a refusal then takes it back out of the listeners. Waiting for the
 * server offline would keep a bookmark busy until the network returns.
 */
function listChange(write: Promise<void>, network: OfflineState, log: (line: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let keptOffline = false;
    let stop = () => {};
    const resolveIfOffline = () => {
      if (keptOffline || !network.isOffline()) return;
      keptOffline = true;
      stop();
      resolve();
    };
    write.then(
      () => {
        stop();
        resolve();
      },
      (error: unknown) => {
        stop();
        if (keptOffline) log(`A list change kept offline was refused: ${String(error)}`);
        else reject(error);
      },
    );
    stop = network.subscribe(resolveIfOffline);
    resolveIfOffline();
  });
}

/**
 * Reads go to the server first. When it cannot be reached, the cache answers only what it truly
 * knows: a document it holds (or knows to be missing), a query the server answered before.
 * Anything else fails as unreachable instead of reading as "no data".
 */
export function createFirebaseDocuments(
  firestore: () => Firestore,
  answered: AnsweredQueries,
  network: OfflineState,
  log: (line: string) => void = appLog,
): DocumentStore {
  return {
    async getDocument(collection, id) {
      const reference = doc(firestore(), collection, id);
      try {
        return toSnapshot(await getDocFromServer(reference));
      } catch (error) {
        if (!unreachable(error)) throw error;
        // The cache refuses a document it knows nothing of, which is the failure wanted here.
        return toSnapshot(await getDocFromCache(reference).catch(() => Promise.reject(noConnection(error))));
      }
    },
    async query(collection, filters) {
      const query = toQuery(firestore(), collection, filters);
      const key = queryKey(collection, filters);
      try {
        const snapshot = await getDocsFromServer(query);
        answered.remember(key);
        return toDocuments(snapshot);
      } catch (error) {
        if (!unreachable(error)) throw error;
        if (!answered.has(key)) throw noConnection(error);
        return toDocuments(await getDocsFromCache(query));
      }
    },
    listenQuery(collection, filters, onNext, onError) {
      const query = toQuery(firestore(), collection, filters);
      const key = queryKey(collection, filters);
      let delivered = false;
      return onSnapshot(
        query,
        // A first answer held back below may be confirmed by the server unchanged: only the
        // metadata then changes, which the SDK announces with this option alone.
        { includeMetadataChanges: true },
        (snapshot) => {
          if (!snapshot.metadata.fromCache) answered.remember(key);
          if (!snapshot.metadata.fromCache || answered.has(key)) {
            if (delivered && snapshot.docChanges().length === 0) return;
            delivered = true;
            onNext(toDocuments(snapshot));
            return;
          }
          // A first answer from a cache that never saw this query's: the server's follows when it
          // can be reached; when it cannot, that is told instead of an empty delivery.
          getDocsFromServer(query).then(
            () => answered.remember(key),
            (error: unknown) => onError?.(unreachable(error) ? noConnection(error) : (error as Error)),
          );
        },
        (error) => onError?.(error),
      );
    },
    updateDocument: (collection, id, fields) => updateFields(firestore(), collection, id, fields),
    arrayUnion: (collection, id, field, value) =>
      listChange(updateFields(firestore(), collection, id, { [field]: arrayUnion(value) }), network, log),
    arrayRemove: (collection, id, field, value) =>
      listChange(updateFields(firestore(), collection, id, { [field]: arrayRemove(value) }), network, log),
  };
}
