import type { ConferenceDocuments, ConferenceFile } from './conference_file.ts';
import { SESSIONS_COLLECTION } from './session_change.ts';

// What attendees write while the conference runs: their profiles (`users`) and their bookmarks
// (each session's `users`). The organiser's file carries the content; this part is theirs.
export const PROFILES_COLLECTION = 'users';
/** The field of a session that lists who saved it. */
export const SAVED_BY_FIELD = 'users';

export interface KeptAttendeeData {
  /** Undefined where the importing account may not count them (an organiser in the browser). */
  profiles: number | undefined;
  bookmarks: number;
  sessions: number;
}

/** A conference without any attendee's profile or bookmark, as an export leaves it by default. */
export function withoutAttendeeData(conference: ConferenceFile): ConferenceFile {
  const documents: ConferenceDocuments = Object.fromEntries(
    Object.entries(conference.documents).filter(([collection]) => collection !== PROFILES_COLLECTION),
  );
  const sessions = documents[SESSIONS_COLLECTION];
  if (sessions) {
    documents[SESSIONS_COLLECTION] = Object.fromEntries(
      Object.entries(sessions).map(([id, data]) => [id, { ...data, [SAVED_BY_FIELD]: [] }]),
    );
  }
  return { ...conference, documents };
}

function describeKeptAttendeeData(kept: KeptAttendeeData): string {
  return (
    `attendee data kept: ${kept.profiles ?? 'the stored'} profiles, ${kept.bookmarks} bookmarks on ${kept.sessions} sessions ` +
    '(the attendee data in the file is not used; --replace-attendee-data takes it instead)'
  );
}

/** What the organiser is told of the attendee data after an import. */
export const attendeeDataLine = (kept: KeptAttendeeData | undefined): string =>
  kept ? describeKeptAttendeeData(kept) : 'attendee data replaced by the file';
