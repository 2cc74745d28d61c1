// What the device keeps for the attendee signed in: the last answer of every read, and the list
// changes the backend has not acknowledged yet. Both are keyed by the attendee's uid, so one
// attendee's data never answers another's reads, and the queued changes of an attendee who
// signed out wait for their next sign-in. The app keeps them in IndexedDB; tests and runs
// without a browser keep them in memory, as the session store does with a Map.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { JsonValue } from '@/platform/ports.ts';

/** An atomic add or removal of one value in a list field. */
export interface QueuedWrite {
  readonly collection: string;
  readonly id: string;
  readonly field: string;
  readonly op: 'add' | 'remove';
  readonly value: JsonValue;
}

export interface QueuedEntry extends QueuedWrite {
  /** Rises with every entry: the order in which the changes were made. */
  readonly seq: number;
  readonly uid: string;
}

export interface OfflineStore {
  /** Undefined when nothing is kept under the key. */
  readAnswer(uid: string, key: string): Promise<unknown>;
  writeAnswers(uid: string, answers: readonly (readonly [string, unknown])[]): Promise<void>;
  clearAnswers(uid: string): Promise<void>;
  /** The attendee's queued changes, oldest first. */
  queued(uid: string): Promise<QueuedEntry[]>;
  enqueue(uid: string, write: QueuedWrite): Promise<QueuedEntry>;
  dequeue(seq: number): Promise<void>;
  dropQueued(uid: string): Promise<void>;
}

interface OfflineSchema extends DBSchema {
  answers: { key: [string, string]; value: unknown };
  outbox: { key: number; value: QueuedEntry; indexes: { uid: string } };
}

const DATABASE = 'tulo-offline';

/** Every key of one attendee: arrays sort after texts, so `[uid, []]` bounds `[uid, any text]`. */
const attendeeRange = (uid: string) => IDBKeyRange.bound([uid], [uid, []]);

/**
 * Each attendee's answers are read from IndexedDB in one go, at the first read, and then answered
 * from memory: a launch without a network asks for many of them at once.
 */
export function indexedDbStore(): OfflineStore {
  let opened: Promise<IDBPDatabase<OfflineSchema>> | undefined;
  const db = () =>
    (opened ??= openDB<OfflineSchema>(DATABASE, 1, {
      upgrade(database) {
        database.createObjectStore('answers');
        database.createObjectStore('outbox', { keyPath: 'seq', autoIncrement: true }).createIndex('uid', 'uid');
      },
    }));
  const loaded = new Map<string, Promise<Map<string, unknown>>>();

  function answersOf(uid: string): Promise<Map<string, unknown>> {
    let answers = loaded.get(uid);
    if (!answers) {
      answers = (async () => {
        const tx = (await db()).transaction('answers');
        const [keys, values] = await Promise.all([
          tx.store.getAllKeys(attendeeRange(uid)),
          tx.store.getAll(attendeeRange(uid)),
        ]);
        return new Map(keys.map(([, key], at) => [key, values[at]]));
      })();
      loaded.set(uid, answers);
      answers.catch(() => loaded.delete(uid));
    }
    return answers;
  }

  return {
    async readAnswer(uid, key) {
      const value = (await answersOf(uid)).get(key);
      return value === undefined ? undefined : structuredClone(value);
    },
    async writeAnswers(uid, answers) {
      const kept = loaded.get(uid);
      if (kept) {
        const memory = await kept;
        for (const [key, value] of answers) memory.set(key, structuredClone(value));
      }
      const tx = (await db()).transaction('answers', 'readwrite');
      await Promise.all([...answers.map(([key, value]) => tx.store.put(value, [uid, key])), tx.done]);
    },
    async clearAnswers(uid) {
      loaded.delete(uid);
      await (await db()).delete('answers', attendeeRange(uid));
    },
    async queued(uid) {
      const entries = await (await db()).getAllFromIndex('outbox', 'uid', uid);
      return entries.sort((a, b) => a.seq - b.seq);
    },
    async enqueue(uid, write) {
      const database = await db();
      // The key is given by the store; the entry is written without it and read back with it.
      const seq = await database.add('outbox', { ...write, uid } as QueuedEntry);
      return { ...write, uid, seq };
    },
    async dequeue(seq) {
      await (await db()).delete('outbox', seq);
    },
    async dropQueued(uid) {
      const tx = (await db()).transaction('outbox', 'readwrite');
      const keys = await tx.store.index('uid').getAllKeys(uid);
      await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
    },
  };
}

export function memoryStore(): OfflineStore {
  const answers = new Map<string, unknown>();
  const outbox: QueuedEntry[] = [];
  let lastSeq = 0;
  const answerKey = (uid: string, key: string) => JSON.stringify([uid, key]);
  const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

  return {
    async readAnswer(uid, key) {
      return copy(answers.get(answerKey(uid, key)));
    },
    async writeAnswers(uid, entries) {
      for (const [key, value] of entries) answers.set(answerKey(uid, key), copy(value));
    },
    async clearAnswers(uid) {
      const prefix = JSON.stringify([uid]).slice(0, -1);
      for (const key of [...answers.keys()]) if (key.startsWith(`${prefix},`)) answers.delete(key);
    },
    async queued(uid) {
      return outbox.filter((entry) => entry.uid === uid).map(copy);
    },
    async enqueue(uid, write) {
      const entry = { ...copy(write), uid, seq: ++lastSeq };
      outbox.push(entry);
      return copy(entry);
    },
    async dequeue(seq) {
      const at = outbox.findIndex((entry) => entry.seq === seq);
      if (at >= 0) outbox.splice(at, 1);
    },
    async dropQueued(uid) {
      for (let at = outbox.length - 1; at >= 0; at -= 1) if (outbox[at]!.uid === uid) outbox.splice(at, 1);
    },
  };
}

/** IndexedDB where the web view has it. */
export function deviceStore(): OfflineStore {
  return typeof indexedDB === 'undefined' ? memoryStore() : indexedDbStore();
}
