import type { Authentication, DocumentStore } from '@/platform/ports.ts';
import type {
  ChangeEntry,
  ContentCollection,
  ContentEntry,
  ContentLists,
  FieldFault,
  NotificationText,
  Organiser,
  SessionFields,
  SessionsView,
  StoredNotification,
} from '@tulo/wire';

/** The console's one port: the organiser's sign-in and every read and edit the pages make. */
export interface ConsoleBackend {
  /** Which backend: on Firebase only some pages can work (the rest is the conference command's). */
  readonly kind: 'local' | 'firebase';
  readonly auth: Authentication;
  /** The content as attendees read it, for the pages that follow it live. */
  readonly documents: DocumentStore;
  /** Told when the backend refuses the signed-in account itself (signed out elsewhere, no longer an organiser). */
  onAccessRefused(listener: (message: string) => void): void;
  /** The signed-in organiser; fails with a `ConsoleFailure` of status 403 for any other account. */
  organiser(): Promise<Organiser>;
  notifications(): Promise<StoredNotification[]>;
  postNotification(text: NotificationText): Promise<StoredNotification[]>;
  editNotification(index: number, expected: StoredNotification, text: NotificationText): Promise<StoredNotification[]>;
  removeNotification(index: number, expected: StoredNotification): Promise<StoredNotification[]>;
  /** The active event's sessions, their bookmark counts and the speakers to choose from. */
  sessions(): Promise<SessionsView>;
  addSession(fields: SessionFields): Promise<SessionsView>;
  /** `expected` is the copy the organiser started from; a session changed since is refused (409). */
  editSession(id: string, expected: SessionFields, fields: SessionFields): Promise<SessionsView>;
  removeSession(id: string, expected: SessionFields): Promise<SessionsView>;
  changes(): Promise<ChangeEntry[]>;
  content(collection: ContentCollection): Promise<ContentEntry[]>;
  /** With `lists`, the collection's lists are saved too (a file, picture or plan keeps what is stored of it). */
  addContent(
    collection: ContentCollection,
    fields: Record<string, string>,
    lists?: ContentLists,
  ): Promise<ContentEntry[]>;
  /**
   * Refused (409) when the fields, or the lists a save names, changed since `expected`; the
   * failure's `fresh` is then the entry's `ContentCopy` as stored now.
   */
  editContent(
    collection: ContentCollection,
    id: string,
    expected: Record<string, string>,
    fields: Record<string, string>,
    lists?: { expected: ContentLists; edited: ContentLists },
  ): Promise<ContentEntry[]>;
  removeContent(
    collection: ContentCollection,
    id: string,
    expected: Record<string, string>,
    expectedLists?: ContentLists,
  ): Promise<ContentEntry[]>;
  /** Stores a picture or document; answers its download address. */
  upload(name: string, contentType: string, base64: string): Promise<string>;
  /** The whole conference as the command exports it. */
  exportConference(options: { withAttendeeData: boolean; withChangeLog: boolean }): Promise<unknown>;
  /** Checked whole first, as the command does; answers the command's summary. */
  importConference(conference: unknown, replaceAttendeeData: boolean): Promise<string>;
}

/**
 * A refused console call: the backend's message, and where it says more, the faults beside their
 * fields (an invalid edit) or the values stored now (a save on a stale copy, or one that was only
 * partly made: then `savedAs` names the entry it stored, so that saving again completes that one).
 */
export class ConsoleFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly faults: readonly FieldFault[] = [],
    readonly fresh?: unknown,
    readonly savedAs?: string,
  ) {
    super(message);
  }
}
