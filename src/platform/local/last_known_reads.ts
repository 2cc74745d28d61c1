// Reads that still answer when the backend cannot be reached. Every answer the backend gives is
// kept for the attendee signed in; when it cannot be reached, a read answers with what was kept,
// and a read with nothing kept fails as it would have. Listeners deliver the kept value first
// when offline; the socket's fresh delivery replaces it once the backend is reached again.
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  FileStorage,
  QueryDocument,
  QueryFilter,
  RealtimeTree,
} from '@/platform/ports.ts';
import { CloudError, isUnreachable, NO_CONNECTION_MESSAGE } from './cloud_error.ts';
import type { Connectivity } from './connectivity.ts';
import type { OfflineStore } from './offline_store.ts';
import { documentKey, fileKey, matchesFilters, queryKey, treeKey } from './read_keys.ts';
import type { WriteOutbox } from './write_outbox.ts';

export interface LastKnownOptions {
  store: OfflineStore;
  outbox: WriteOutbox;
  connectivity: Connectivity;
  currentUid(): string | null;
  log(line: string): void;
}

interface KeptDocument {
  exists: boolean;
  data: DocumentData | null;
}
interface KeptQuery {
  ids: string[];
}
interface KeptTreeValue {
  value: unknown;
}

type Answers = (readonly [string, unknown])[];

/** Each attendee reads only their own user record; no other one is ever kept. */
const USERS = 'users';
const mayKeepDocument = (collection: string, id: string, uid: string) => collection !== USERS || id === uid;
const mayKeepQuery = (collection: string) => collection !== USERS;

interface KeptListener {
  readonly collection: string | null;
  delivered: boolean;
  deliverKept(): void;
}

export function createLastKnownReads({ store, outbox, connectivity, currentUid, log }: LastKnownOptions) {
  const listeners = new Set<KeptListener>();

  connectivity.subscribe(() => {
    if (!connectivity.isOffline()) return;
    for (const listener of listeners) if (!listener.delivered) listener.deliverKept();
  });
  outbox.onLocalChange((collection) => {
    for (const listener of listeners) if (listener.collection === collection) listener.deliverKept();
  });

  function keep(uid: string, answers: Answers): void {
    // A read that ends after its attendee signed out is not kept: their data is already cleared.
    if (answers.length === 0 || currentUid() !== uid) return;
    store
      .writeAnswers(uid, answers)
      .catch((error: unknown) => log(`An answer could not be kept on the device: ${String(error)}`));
  }

  // The realtime values last kept, by attendee and read. A read the backend confirms unchanged
  // hands back the very value kept before; writing it to the device again (for a large agenda,
  // after every bookmark) would cost a reload more than everything else it does.
  const keptTrees = new Map<string, unknown>();

  function keepTree(uid: string, path: string, value: unknown): void {
    const key = treeKey(path);
    const keptAs = `${uid} ${key}`;
    if (currentUid() !== uid || (keptTrees.has(keptAs) && keptTrees.get(keptAs) === value)) return;
    keptTrees.set(keptAs, value);
    keep(uid, [[key, { value } satisfies KeptTreeValue]]);
  }

  /** Clears what the device keeps of the attendee; their next answers are all written anew. */
  function clearAnswers(uid: string): Promise<void> {
    for (const keptAs of keptTrees.keys()) if (keptAs.startsWith(`${uid} `)) keptTrees.delete(keptAs);
    return store.clearAnswers(uid);
  }

  async function recall<T>(uid: string, key: string): Promise<T | undefined> {
    try {
      return (await store.readAnswer(uid, key)) as T | undefined;
    } catch (error) {
      log(`The kept answer could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /** The backend's answer, kept; or, when the backend cannot be reached, what was kept. */
  async function answer<T>(
    read: () => Promise<T>,
    keepFresh: (uid: string, fresh: T) => void,
    kept: (uid: string) => Promise<T | undefined>,
  ): Promise<T> {
    const uid = currentUid();
    let failure: unknown = new CloudError(NO_CONNECTION_MESSAGE, 'unavailable', 0);
    if (!connectivity.deviceOffline()) {
      try {
        const fresh = await read();
        connectivity.reached();
        if (uid !== null) keepFresh(uid, fresh);
        return fresh;
      } catch (error) {
        if (!isUnreachable(error)) {
          // Refused is still an answer: the backend is there.
          connectivity.reached();
          throw error;
        }
        connectivity.unreachable();
        failure = error;
      }
    }
    const stored = uid === null ? undefined : await kept(uid);
    if (stored === undefined) throw failure;
    return stored;
  }

  function queryAnswers(
    uid: string,
    collection: string,
    filters: readonly QueryFilter[],
    docs: readonly QueryDocument[],
  ): Answers {
    if (!mayKeepQuery(collection)) return [];
    const kept: Answers = docs.map((doc) => [
      documentKey(collection, doc.id),
      { exists: true, data: doc.data } satisfies KeptDocument,
    ]);
    kept.push([queryKey(collection, filters), { ids: docs.map((doc) => doc.id) } satisfies KeptQuery]);
    return uid === currentUid() ? kept : [];
  }

  /**
   * The query's answer with the queued changes applied: documents they take out or bring in.
   * A fresh answer does not wait for the queue of an earlier launch to be read from the device,
   * so that reading it never holds up the first frame; that queue is sent right after anyway.
   */
  async function withQueued(
    uid: string,
    collection: string,
    filters: readonly QueryFilter[],
    docs: readonly QueryDocument[],
  ): Promise<QueryDocument[]> {
    const touched = outbox.touched(collection);
    if (touched.length === 0) return [...docs];
    const candidates = new Map(docs.map((doc) => [doc.id, doc.data]));
    const others = touched.filter((id) => !candidates.has(id));
    const kept = await Promise.all(others.map((id) => recall<KeptDocument>(uid, documentKey(collection, id))));
    others.forEach((id, at) => {
      const doc = kept[at];
      if (doc?.exists && doc.data) candidates.set(id, doc.data);
    });
    const result: QueryDocument[] = [];
    for (const [id, data] of candidates) {
      const changed = outbox.apply(collection, id, data);
      if (matchesFilters(changed, filters)) result.push({ id, data: changed });
    }
    return result;
  }

  async function keptQuery(
    uid: string,
    collection: string,
    filters: readonly QueryFilter[],
  ): Promise<QueryDocument[] | undefined> {
    const [kept] = await Promise.all([recall<KeptQuery>(uid, queryKey(collection, filters)), outbox.loaded()]);
    if (!kept) return undefined;
    const found = await Promise.all(kept.ids.map((id) => recall<KeptDocument>(uid, documentKey(collection, id))));
    const docs = kept.ids.flatMap((id, at) => {
      const doc = found[at];
      return doc?.exists && doc.data ? [{ id, data: doc.data }] : [];
    });
    return withQueued(uid, collection, filters, docs);
  }

  /**
   * A listener whose deliveries run one after another, in the order they came, each only while it
   * lives. `kept` delivers what was kept for the attendee who opened it, and only to them.
   */
  function listener(
    collection: string | null,
    subscribe: (
      owner: string | null,
      deliver: (next: () => Promise<void>) => void,
      markFresh: () => void,
    ) => () => void,
    kept: (owner: string) => Promise<void>,
  ): () => void {
    const owner = currentUid();
    let chain = Promise.resolve();
    let active = true;
    const deliver = (next: () => Promise<void>) => {
      chain = chain.then(() => (active ? next() : undefined)).catch((error: unknown) => log(String(error)));
    };
    const entry: KeptListener = {
      collection,
      delivered: false,
      deliverKept: () => deliver(() => (owner !== null && owner === currentUid() ? kept(owner) : Promise.resolve())),
    };
    const stop = subscribe(owner, deliver, () => (entry.delivered = true));
    listeners.add(entry);
    if (connectivity.isOffline()) entry.deliverKept();
    return () => {
      active = false;
      listeners.delete(entry);
      stop();
    };
  }

  function documents(inner: DocumentStore): DocumentStore {
    return {
      async getDocument(collection, id) {
        const snapshot = await answer<DocumentSnapshot>(
          () => inner.getDocument(collection, id),
          (uid, fresh) => {
            if (mayKeepDocument(collection, id, uid))
              keep(uid, [[documentKey(collection, id), { exists: fresh.exists, data: fresh.data ?? null }]]);
          },
          async (uid) => {
            const [kept] = await Promise.all([recall<KeptDocument>(uid, documentKey(collection, id)), outbox.loaded()]);
            return kept && { id, exists: kept.exists, data: kept.exists ? (kept.data ?? {}) : undefined };
          },
        );
        if (!snapshot.exists || !snapshot.data) return snapshot;
        return { ...snapshot, data: outbox.apply(collection, id, snapshot.data) };
      },

      async query(collection, filters) {
        const uid = currentUid();
        const docs = await answer<QueryDocument[]>(
          () => inner.query(collection, filters),
          (owner, fresh) => keep(owner, queryAnswers(owner, collection, filters, fresh)),
          (owner) => keptQuery(owner, collection, filters),
        );
        return uid === null ? docs : withQueued(uid, collection, filters, docs);
      },

      listenQuery(collection, filters, onNext, onError) {
        return listener(
          collection,
          (owner, deliver, markFresh) =>
            inner.listenQuery(
              collection,
              filters,
              (docs) => {
                markFresh();
                if (owner !== null) keep(owner, queryAnswers(owner, collection, filters, docs));
                deliver(async () => onNext(owner === null ? docs : await withQueued(owner, collection, filters, docs)));
              },
              onError,
            ),
          async (owner) => {
            const docs = await keptQuery(owner, collection, filters);
            if (docs) onNext(docs);
          },
        );
      },

      updateDocument: (collection, id, fields) => inner.updateDocument(collection, id, fields),
      arrayUnion: (collection, id, field, value) => outbox.submit({ collection, id, field, op: 'add', value }),
      arrayRemove: (collection, id, field, value) => outbox.submit({ collection, id, field, op: 'remove', value }),
    };
  }

  function realtime(inner: RealtimeTree): RealtimeTree {
    return {
      async read(path) {
        const found = await answer<KeptTreeValue>(
          async () => ({ value: await inner.read(path) }),
          (uid, fresh) => keepTree(uid, path, fresh.value),
          (uid) => recall<KeptTreeValue>(uid, treeKey(path)),
        );
        return found.value;
      },

      listen(path, onValue, onError) {
        return listener(
          null,
          (owner, deliver, markFresh) =>
            inner.listen(
              path,
              (value) => {
                markFresh();
                if (owner !== null) keepTree(owner, path, value);
                deliver(async () => onValue(value));
              },
              onError,
            ),
          async (owner) => {
            const kept = await recall<KeptTreeValue>(owner, treeKey(path));
            if (kept) onValue(kept.value);
          },
        );
      },
    };
  }

  function storage(inner: FileStorage): FileStorage {
    return {
      getMetadata: (downloadUrl) =>
        answer(
          () => inner.getMetadata(downloadUrl),
          (uid, fresh) => keep(uid, [[fileKey(downloadUrl), fresh]]),
          (uid) => recall(uid, fileKey(downloadUrl)),
        ),
    };
  }

  return { documents, realtime, storage, clearAnswers };
}
