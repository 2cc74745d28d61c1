import type { ConferenceDocuments, ConferenceFile } from './conference_file.ts';

// What attendees write while the conference runs: their profiles (`users`) and their bookmarks
// (each session's `users`). The organiser's file carries the content; this part is theirs.
const PROFILES = 'users';
const SESSIONS = 'events';

export interface KeptAttendeeData {
  profiles: number;
  bookmarks: number;
  sessions: number;
}

/** A conference without any attendee's profile or bookmark, as an export leaves it by default. */
export function withoutAttendeeData(conference: ConferenceFile): ConferenceFile {
  const documents: ConferenceDocuments = Object.fromEntries(
    Object.entries(conference.documents).filter(([collection]) => collection !== PROFILES),
  );
  const sessions = documents[SESSIONS];
  if (sessions) {
    documents[SESSIONS] = Object.fromEntries(
      Object.entries(sessions).map(([id, data]) => [id, { ...data, users: [] }]),
    );
  }
  return { ...conference, documents };
}

export function describeKeptAttendeeData(kept: KeptAttendeeData): string {
  return (
    `attendee data kept: ${kept.profiles} profiles, ${kept.bookmarks} bookmarks on ${kept.sessions} sessions ` +
    '(the attendee data in the file is not used; --replace-attendee-data takes it instead)'
  );
}
