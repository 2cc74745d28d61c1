// Keeping and recalling the backend's answers on the device, for the attendee signed in. Only
// what that attendee may read is kept, and a read that ends after they signed out is not.
import type { DocumentData, QueryDocument, QueryFilter } from '@/platform/ports.ts';
import type { OfflineStore, QueuedWrite } from '@/platform/local/offline_store.ts';
import { documentKey, fileKey, matchesFilters, queryKey, treeKey } from '@/platform/local/read_keys.ts';
import { applied } from '@/platform/local/write_outbox.ts';

export interface KeptDocument {
  exists: boolean;
  data: DocumentData | null;
}
export interface KeptQuery {
  ids: string[];
}
export interface KeptTreeValue {
  value: unknown;
}

type Answers = (readonly [string, unknown])[];

/** Each attendee reads only their own user record; no other one is ever kept. */
const USERS = 'users';
const mayKeepDocument = (collection: string, id: string, uid: string) => collection !== USERS || id === uid;
const mayKeepQuery = (collection: string) => collection !== USERS;

export interface KeptAnswers {
  keepDocument(uid: string, collection: string, id: string, kept: KeptDocument): void;
  keepQuery(uid: string, collection: string, filters: readonly QueryFilter[], docs: readonly QueryDocument[]): void;
  keepTree(uid: string, path: string, value: unknown): void;
  keepFile(uid: string, downloadUrl: string, metadata: unknown): void;
  /** What was kept under the key; undefined when nothing was, or when it cannot be read. */
  recall<T>(uid: string, key: string): Promise<T | undefined>;
  /**
   * The backend acknowledged the change: the kept document shows it, and so do the kept answers
   * of this launch's queries on its collection, so that they agree with the backend when it
   * cannot be reached before its next answer.
   */
  applyAcknowledged(uid: string, write: QueuedWrite): Promise<void>;
  /** Clears what the device keeps of the attendee; their next answers are all written anew. */
  clear(uid: string): Promise<void>;
}

export function createKeptAnswers(
  store: OfflineStore,
  currentUid: () => string | null,
  log: (line: string) => void,
): KeptAnswers {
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

  /** The filters of the queries kept in this launch, by attendee and collection, then by key. */
  const keptQueries = new Map<string, Map<string, readonly QueryFilter[]>>();

  async function recall<T>(uid: string, key: string): Promise<T | undefined> {
    try {
      return (await store.readAnswer(uid, key)) as T | undefined;
    } catch (error) {
      log(`The kept answer could not be read: ${String(error)}`);
      return undefined;
    }
  }

  return {
    keepDocument(uid, collection, id, kept) {
      if (mayKeepDocument(collection, id, uid)) keep(uid, [[documentKey(collection, id), kept]]);
    },

    keepQuery(uid, collection, filters, docs) {
      if (!mayKeepQuery(collection) || currentUid() !== uid) return;
      const ofCollection = keptQueries.get(`${uid} ${collection}`) ?? new Map<string, readonly QueryFilter[]>();
      keptQueries.set(`${uid} ${collection}`, ofCollection.set(queryKey(collection, filters), filters));
      const answers: Answers = docs.map((doc) => [
        documentKey(collection, doc.id),
        { exists: true, data: doc.data } satisfies KeptDocument,
      ]);
      answers.push([queryKey(collection, filters), { ids: docs.map((doc) => doc.id) } satisfies KeptQuery]);
      keep(uid, answers);
    },

    keepTree(uid, path, value) {
      const key = treeKey(path);
      const keptAs = `${uid} ${key}`;
      if (currentUid() !== uid || (keptTrees.has(keptAs) && keptTrees.get(keptAs) === value)) return;
      keptTrees.set(keptAs, value);
      keep(uid, [[key, { value } satisfies KeptTreeValue]]);
    },

    keepFile(uid, downloadUrl, metadata) {
      keep(uid, [[fileKey(downloadUrl), metadata]]);
    },

    recall,

    async applyAcknowledged(uid, write) {
      const key = documentKey(write.collection, write.id);
      const kept = await recall<KeptDocument>(uid, key);
      if (!kept?.exists || !kept.data) return;
      const data = applied(kept.data, write);
      const answers: Answers = [[key, { exists: true, data } satisfies KeptDocument]];
      for (const [queryAt, filters] of keptQueries.get(`${uid} ${write.collection}`) ?? []) {
        const query = await recall<KeptQuery>(uid, queryAt);
        if (!query || query.ids.includes(write.id) === matchesFilters(data, filters)) continue;
        const ids = query.ids.filter((id) => id !== write.id);
        if (matchesFilters(data, filters)) ids.push(write.id);
        answers.push([queryAt, { ids } satisfies KeptQuery]);
      }
      keep(uid, answers);
    },

    clear(uid) {
      for (const keptAt of keptQueries.keys()) if (keptAt.startsWith(`${uid} `)) keptQueries.delete(keptAt);
      for (const keptAs of keptTrees.keys()) if (keptAs.startsWith(`${uid} `)) keptTrees.delete(keptAs);
      return store.clearAnswers(uid);
    },
  };
}
