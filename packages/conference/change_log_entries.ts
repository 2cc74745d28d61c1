// The console's change log on Firebase: the Firestore collection `changeLog`, one document per
// change. The console writes and reads it with the web SDK, the conference command's export reads
// it with the Admin SDK; their timestamps are of different classes, so each turns its own into ISO
// time and leaves the rest of an entry to this module.
import type { ChangeEntry, Organiser } from '@tulo/wire';

export const CHANGE_LOG_COLLECTION = 'changeLog';
/** The database's own time of the change, which the log is ordered by. */
export const CHANGE_LOG_TIME_FIELD = 'time';

/**
 * A new entry's fields but its time. The detail goes through JSON, which is what the embedded
 * backend stores: a field left undefined is dropped instead of refused by Firestore.
 */
export function changeLogFields(by: Organiser, action: string, target: string, detail: unknown) {
  return {
    uid: by.uid,
    name: by.name,
    action,
    target,
    detail: JSON.parse(JSON.stringify(detail ?? null)) as unknown,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A stored entry as the console shows and the export carries it; `at` is its time in ISO 8601. */
export function changeEntryOf(data: Record<string, unknown>, at: string): ChangeEntry {
  return {
    at,
    uid: text(data.uid),
    name: text(data.name),
    action: text(data.action),
    target: text(data.target),
    detail: data.detail ?? null,
  };
}
