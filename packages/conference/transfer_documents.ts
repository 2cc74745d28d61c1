// The conference's documents in Firestore, written around the attendees' own data.
import { type KeptAttendeeData, PROFILES_COLLECTION, SAVED_BY_FIELD } from './attendee_data.ts';
import { CONFERENCE_COLLECTIONS, type ConferenceDocuments } from './conference_file.ts';
import { SESSIONS_COLLECTION } from './session_change.ts';
import type { DocumentTarget, DocumentWrite } from './transfer_targets.ts';

export interface WrittenDocuments {
  /** What stayed of the attendees' data; undefined when the file's replaced it. */
  kept: KeptAttendeeData | undefined;
  /** Removes the stored documents the file no longer holds. */
  removeStale(): Promise<void>;
}

/**
 * Writes the file's documents over the stored ones; removing the stored ones the file no longer
 * holds is left to the caller, so that nothing still pointing at them is written after. Unless
 * the file's attendee data replaces the stored one, the stored profiles stay untouched and a
 * session already stored keeps its `users` as the attendees left them: its other fields are
 * replaced around that one, so a bookmark made while the import runs is kept too.
 */
export async function writeConferenceDocuments(
  target: DocumentTarget,
  documents: ConferenceDocuments,
  { replaceAttendeeData = false } = {},
): Promise<WrittenDocuments> {
  const keepsAttendees = !replaceAttendeeData;
  const writes: DocumentWrite[] = [];
  const stale: DocumentWrite[] = [];
  const kept: KeptAttendeeData = { profiles: 0, bookmarks: 0, sessions: 0 };
  for (const collection of CONFERENCE_COLLECTIONS) {
    if (collection === PROFILES_COLLECTION && keepsAttendees) {
      kept.profiles = await target.countProfiles();
      continue;
    }
    const incoming = documents[collection] ?? {};
    const stored = await target.read(collection);
    for (const id of stored.keys()) if (!Object.hasOwn(incoming, id)) stale.push({ kind: 'delete', collection, id });
    for (const [id, data] of Object.entries(incoming)) {
      const before = stored.get(id);
      if (collection !== SESSIONS_COLLECTION || !before || !keepsAttendees) {
        writes.push({ kind: 'set', collection, id, data });
        continue;
      }
      const savedBy = Array.isArray(before[SAVED_BY_FIELD]) ? before[SAVED_BY_FIELD] : [];
      if (savedBy.length > 0) {
        kept.bookmarks += savedBy.length;
        kept.sessions += 1;
      }
      const { [SAVED_BY_FIELD]: _fromFile, ...content } = data;
      const remove = Object.keys(before).filter((name) => name !== SAVED_BY_FIELD && !Object.hasOwn(content, name));
      writes.push({ kind: 'replaceFields', collection, id, data: content, remove });
    }
  }
  await target.write(writes);
  return {
    kept: replaceAttendeeData ? undefined : kept,
    removeStale: () => target.write(stale),
  };
}

/** Every stored document of the conference's collections, in a stable order; profiles only when asked for. */
export async function readConferenceDocuments(
  target: DocumentTarget,
  { withProfiles }: { withProfiles: boolean },
): Promise<ConferenceDocuments> {
  const documents: ConferenceDocuments = {};
  for (const collection of [...CONFERENCE_COLLECTIONS].sort()) {
    if (collection === PROFILES_COLLECTION && !withProfiles) continue;
    const stored = await target.read(collection);
    // From entries, so that any stored id, "__proto__" included, stays an own key.
    if (stored.size > 0) documents[collection] = Object.fromEntries(stored);
  }
  return documents;
}
