import type Database from 'better-sqlite3';
import type { ConferenceDocuments, ConferenceFile, KeptAttendeeData } from '@tulo/conference';

// The attendees' profiles, and the sessions whose `users` are their bookmarks.
const PROFILES = 'users';
const SESSIONS = 'events';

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
