import type Database from 'better-sqlite3';
import { withStoredAttendeeData } from './attendee_data.ts';
import { type KeptAttendeeData, type ConferenceFile } from '@tulo/conference';

export interface ApplyOptions {
  /** Take the file's profiles and bookmarks instead of keeping the stored ones. */
  replaceAttendeeData?: boolean;
  now?: Date;
}

/**
 * Replaces the whole conference (documents, realtime tree, files) in one transaction, so readers
 * see the old conference or the new one, never a mix. Accounts and service metadata stay, and so
 * do the attendees' profiles and bookmarks unless asked otherwise; what was kept is returned.
 */
export function applyConference(
  db: Database.Database,
  file: ConferenceFile,
  { replaceAttendeeData = false, now = new Date() }: ApplyOptions = {},
): KeptAttendeeData | undefined {
  const insertDocument = db.prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)');
  const insertNode = db.prepare('INSERT INTO realtime_nodes (key, value) VALUES (?, ?)');
  const insertFile = db.prepare('INSERT INTO files (path, content_type, content, updated_at) VALUES (?, ?, ?, ?)');
  const updatedAt = now.toISOString();

  // Immediate: the running server may write bookmarks; none may land between the read and the write.
  return db
    .transaction(() => {
      const merged = replaceAttendeeData ? undefined : withStoredAttendeeData(db, file);
      const conference = merged?.conference ?? file;
      db.exec('DELETE FROM documents; DELETE FROM realtime_nodes; DELETE FROM files;');
      for (const [collection, records] of Object.entries(conference.documents)) {
        for (const [id, data] of Object.entries(records)) insertDocument.run(collection, id, JSON.stringify(data));
      }
      for (const [key, value] of Object.entries(conference.realtime)) insertNode.run(key, JSON.stringify(value));
      for (const [path, entry] of Object.entries(conference.files)) {
        insertFile.run(path, entry.contentType, Buffer.from(entry.base64, 'base64'), updatedAt);
      }
      return merged?.kept;
    })
    .immediate();
}
