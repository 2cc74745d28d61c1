import type Database from 'better-sqlite3';
import type { ConferenceFile } from './conference_file.ts';

/**
 * Replaces the whole conference (documents, realtime tree, files) in one transaction, so readers
 * see the old conference or the new one, never a mix. Accounts and service metadata stay.
 */
export function applyConference(db: Database.Database, conference: ConferenceFile, now: Date = new Date()): void {
  const insertDocument = db.prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)');
  const insertNode = db.prepare('INSERT INTO realtime_nodes (key, value) VALUES (?, ?)');
  const insertFile = db.prepare('INSERT INTO files (path, content_type, content, updated_at) VALUES (?, ?, ?, ?)');
  const updatedAt = now.toISOString();

  db.transaction(() => {
    db.exec('DELETE FROM documents; DELETE FROM realtime_nodes; DELETE FROM files;');
    for (const [collection, records] of Object.entries(conference.documents)) {
      for (const [id, data] of Object.entries(records)) insertDocument.run(collection, id, JSON.stringify(data));
    }
    for (const [key, value] of Object.entries(conference.realtime)) insertNode.run(key, JSON.stringify(value));
    for (const [path, file] of Object.entries(conference.files)) {
      insertFile.run(path, file.contentType, Buffer.from(file.base64, 'base64'), updatedAt);
    }
  })();
}
