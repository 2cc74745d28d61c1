import type { Firestore } from 'firebase-admin/firestore';

/** One stored file, as the conference file carries it. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** The Realtime Database as the conference needs it: the whole tree below the root. */
export interface RealtimeTarget {
  /** Replaces every node below the root in one write. */
  replaceAll(tree: Record<string, unknown>): Promise<void>;
  readAll(): Promise<Record<string, unknown>>;
  /** Resolves once the database answers a small read: it can be reached with these credentials. */
  probe(): Promise<void>;
}

/** Storage as the conference needs it: files by path, reached by their download addresses. */
export interface FileTarget {
  /** Stores the file and answers its download address; a file stored again keeps its address. */
  put(path: string, file: StoredFile): Promise<string>;
  /** The path of a download address of this bucket; undefined for any other address. */
  pathOf(address: string): string | undefined;
  get(path: string): Promise<StoredFile>;
  /** Resolves once the bucket answers a small listing: it can be reached with these credentials. */
  probe(): Promise<void>;
}

/** The three services of a Firebase project that hold a conference. */
export interface FirebaseProject {
  firestore: Firestore;
  realtime: RealtimeTarget;
  files: FileTarget;
  close(): Promise<void>;
}
