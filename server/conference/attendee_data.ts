import type Database from 'better-sqlite3';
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

function storedCollection(db: Database.Database, collection: string): Map<string, Record<string, unknown>> {
  const rows = db.prepare('SELECT id, data FROM documents WHERE collection = ?').all(collection) as {
    id: string;
    data: string;
  }[];
  return new Map(rows.map((row) => [row.id, JSON.parse(row.data) as Record<string, unknown>]));
}

/**
 * The conference of the file with the attendee data of the store in place of the file's own:
 * every stored profile, and the bookmarks of each session the file still holds (a session the
 * file drops takes its bookmarks along). Read inside the import's transaction, so a bookmark
 * made meanwhile cannot fall between the read and the write.
 */
export function withStoredAttendeeData(
  db: Database.Database,
  conference: ConferenceFile,
): { conference: ConferenceFile; kept: KeptAttendeeData } {
  const storedProfiles = storedCollection(db, PROFILES);
  const storedSessions = storedCollection(db, SESSIONS);
  const kept: KeptAttendeeData = { profiles: storedProfiles.size, bookmarks: 0, sessions: 0 };
  const sessions = Object.fromEntries(
    Object.entries(conference.documents[SESSIONS] ?? {}).map(([id, data]) => {
      const stored = storedSessions.get(id)?.users;
      const users = Array.isArray(stored) ? stored : [];
      if (users.length > 0) {
        kept.bookmarks += users.length;
        kept.sessions += 1;
      }
      return [id, { ...data, users }];
    }),
  );
  const documents: ConferenceDocuments = {
    ...conference.documents,
    [SESSIONS]: sessions,
    [PROFILES]: Object.fromEntries(storedProfiles),
  };
  return { conference: { ...conference, documents }, kept };
}

export function describeKeptAttendeeData(kept: KeptAttendeeData): string {
  return (
    `attendee data kept: ${kept.profiles} profiles, ${kept.bookmarks} bookmarks on ${kept.sessions} sessions ` +
    '(the attendee data in the file is not used; --replace-attendee-data takes it instead)'
  );
}
