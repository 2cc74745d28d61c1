import type { Authentication } from '@/platform/ports.ts';
import type { ChangeEntry, FieldFault, NotificationText, Organiser, StoredNotification } from './console_records.ts';

/** The console's one port: the organiser's sign-in and every read and edit the pages make. */
export interface ConsoleBackend {
  readonly auth: Authentication;
  /** The signed-in organiser; fails with a `ConsoleFailure` of status 403 for any other account. */
  organiser(): Promise<Organiser>;
  notifications(): Promise<StoredNotification[]>;
  postNotification(text: NotificationText): Promise<StoredNotification[]>;
  editNotification(index: number, expected: StoredNotification, text: NotificationText): Promise<StoredNotification[]>;
  removeNotification(index: number, expected: StoredNotification): Promise<StoredNotification[]>;
  changes(): Promise<ChangeEntry[]>;
}

/**
 * A refused console call: the backend's message, and where it says more, the faults beside their
 * fields (an invalid edit) or the values stored now (a save on a stale copy).
 */
export class ConsoleFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly faults: readonly FieldFault[] = [],
    readonly fresh?: unknown,
  ) {
    super(message);
  }
}
