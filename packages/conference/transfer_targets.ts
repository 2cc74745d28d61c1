import type { ChangeEntry } from '@tulo/wire';
import type { ConferenceFileEntry } from './conference_file.ts';

// A Firebase project's three services as a whole-conference import and export use them. The
// conference command implements them on the Admin SDK, the console in the browser on the web SDK
// under the organiser's own sign-in; the steps between them are the same for both.

export type StoredDocument = Record<string, unknown>;

/** One document write of an import. */
export type DocumentWrite =
  | { kind: 'set'; collection: string; id: string; data: StoredDocument }
  /** The fields of `data` replaced and those of `remove` deleted; every other field stays as stored. */
  | { kind: 'replaceFields'; collection: string; id: string; data: StoredDocument; remove: readonly string[] }
  | { kind: 'delete'; collection: string; id: string };

export interface DocumentTarget {
  /** Resolves once the store answers a small read: it can be reached with these credentials. */
  probe(): Promise<void>;
  /** Every stored document of the collection, by id, in the store's id order. */
  read(collection: string): Promise<Map<string, StoredDocument>>;
  /** How many attendee profiles are stored; undefined where this account may not count them. */
  countProfiles(): Promise<number | undefined>;
  /** The console's change log, oldest first, each entry as the console shows it. */
  readChangeLog(): Promise<ChangeEntry[]>;
  /** Makes the writes, in any order; fails once they are all tried, naming a refused one. */
  write(writes: readonly DocumentWrite[]): Promise<void>;
}

/** The Realtime Database as the conference needs it: the whole tree below the root. */
export interface RealtimeTarget {
  /** Leaves the tree below the root as given: every child the tree lacks is removed. */
  replaceAll(tree: Record<string, unknown>): Promise<void>;
  readAll(): Promise<Record<string, unknown>>;
  /** Resolves once the database answers a small read: it can be reached with these credentials. */
  probe(): Promise<void>;
}

/** Storage as the conference needs it: files by path, reached by their download addresses. */
export interface FileTarget {
  /** Stores the file and answers its download address. */
  put(path: string, file: ConferenceFileEntry): Promise<string>;
  /** The path of a download address of this bucket; undefined for any other address. */
  pathOf(address: string): string | undefined;
  get(path: string): Promise<ConferenceFileEntry>;
  /** Resolves once the bucket answers a small listing: it can be reached with these credentials. */
  probe(): Promise<void>;
}

export interface ConferenceTarget {
  documents: DocumentTarget;
  realtime: RealtimeTarget;
  files: FileTarget;
}
