// The cloud as the app needs it: one interface per service, shaped by the operations the
// screens and repositories perform, not by any SDK. `local` and `firebase` adapters implement them.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type DocumentData = { [key: string]: unknown };

/** Both filters of a query must hold (AND). */
export type QueryFilter =
  { field: string; op: '=='; value: unknown } | { field: string; op: 'array-contains'; value: unknown };

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields; absent when the document does not exist. */
  readonly data: DocumentData | undefined;
}

export interface QueryDocument {
  readonly id: string;
  readonly data: DocumentData;
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  /** A missing document is `exists: false`, never a failure. */
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  /** No matches is an empty list, never a failure; no order is promised. */
  query(collection: string, filters: readonly QueryFilter[]): Promise<QueryDocument[]>;
  /** A first delivery soon after subscribing, then one each time the matching set or its data changes. */
  listenQuery(
    collection: string,
    filters: readonly QueryFilter[],
    onNext: (docs: QueryDocument[]) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Replaces the given top-level fields, leaves the others; fails when the document is missing. */
  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void>;
  /** Atomic add (when absent) or removal of one value in a list field, so concurrent writers never lose each other's values. */
  arrayUnion(collection: string, id: string, field: string, value: JsonValue): Promise<void>;
  arrayRemove(collection: string, id: string, field: string, value: JsonValue): Promise<void>;
}

export interface RealtimeTree {
  /** The value at a slash-separated path below the root (`''` is the root); `null` when nothing is there. Children keyed 0, 1, 2... come back as a list. */
  read(path: string): Promise<unknown>;
  /** A first delivery soon after subscribing, then one after each change at or below the path. */
  listen(path: string, onValue: (value: unknown) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface FileMetadata {
  /** Length in bytes; may be absent. */
  readonly size: number | undefined;
  readonly contentType: string | undefined;
  readonly name: string | undefined;
}

export interface FileStorage {
  /** Metadata of a stored file by its download address; fails when the address designates no stored file. */
  getMetadata(downloadUrl: string): Promise<FileMetadata>;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
}

export interface Authentication {
  /** Synchronous: restored before the first frame by `init()`. */
  currentUser(): AuthUser | null;
  /** Resolves once the stored sign-in (if any) is restored. */
  init(): Promise<void>;
  /** Blanks around both texts are removed by the caller. Failure: an Error whose message is shown to the attendee. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** A signed token of the current user for calls that act on the caller's own account; null when signed out. */
  getIdToken(): Promise<string | null>;
}

/** How the app learns what happened while the backend could not be reached. */
export interface OfflineState {
  /** True while the backend cannot be reached, so reads are answered from what was kept on the device. */
  isOffline(): boolean;
  /** Called on every change of `isOffline`. */
  subscribe(listener: () => void): Unsubscribe;
  /** A change made offline that the backend refused once it was reached; the change has been undone. */
  onQueuedWriteRefused(listener: (error: Error) => void): Unsubscribe;
  /** The session kept through an offline launch was refused once the backend was reached again. */
  onSessionRefused(listener: () => void): Unsubscribe;
  /** Drops everything kept for the attendee, changes not yet sent included: their account is gone. */
  forgetAttendee(uid: string): Promise<void>;
}

/** The clients start-up builds once per process. */
export interface CloudServices {
  readonly documents: DocumentStore;
  readonly realtime: RealtimeTree;
  readonly storage: FileStorage;
  readonly auth: Authentication;
  /** Absent where the cloud's own client handles being offline; the device's network state then stands in. */
  readonly offline?: OfflineState;
}
