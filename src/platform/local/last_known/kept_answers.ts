// Keeping and recalling the backend's answers on the device, for the attendee signed in. Only
// what that attendee may read is kept, and a read that ends after they signed out is not.
import type { DocumentData, QueryDocument, QueryFilter } from '@/platform/ports.ts';
import type { OfflineStore } from '@/platform/local/offline_store.ts';
import { documentKey, fileKey, queryKey, treeKey } from '@/platform/local/read_keys.ts';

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

  return {
    keepDocument(uid, collection, id, kept) {
      if (mayKeepDocument(collection, id, uid)) keep(uid, [[documentKey(collection, id), kept]]);
    },

    keepQuery(uid, collection, filters, docs) {
      if (!mayKeepQuery(collection)) return;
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

    async recall<T>(uid: string, key: string): Promise<T | undefined> {
      try {
        return (await store.readAnswer(uid, key)) as T | undefined;
      } catch (error) {
        log(`The kept answer could not be read: ${String(error)}`);
        return undefined;
      }
    },

    clear(uid) {
      for (const keptAs of keptTrees.keys()) if (keptAs.startsWith(`${uid} `)) keptTrees.delete(keptAs);
      return store.clearAnswers(uid);
    },
  };
}
