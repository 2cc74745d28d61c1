import type Database from 'better-sqlite3';
import { CONFERENCE_FILE_VERSION, type ConferenceFile } from './conference_file.ts';

/** The whole stored conference as one file, in a stable order so two exports of one state are equal. */
export function exportConference(db: Database.Database): ConferenceFile {
  const conference: ConferenceFile = { version: CONFERENCE_FILE_VERSION, documents: {}, realtime: {}, files: {} };
  const documents = db.prepare('SELECT collection, id, data FROM documents ORDER BY collection, id').all() as {
    collection: string;
    id: string;
    data: string;
  }[];
  for (const { collection, id, data } of documents) {
    (conference.documents[collection] ??= {})[id] = JSON.parse(data) as Record<string, unknown>;
  }
  const nodes = db.prepare('SELECT key, value FROM realtime_nodes ORDER BY key').all() as { key: string; value: string }[];
  for (const { key, value } of nodes) conference.realtime[key] = JSON.parse(value);
  const files = db.prepare('SELECT path, content_type, content FROM files ORDER BY path').all() as {
    path: string;
    content_type: string;
    content: Buffer;
  }[];
  for (const file of files) {
    conference.files[file.path] = { contentType: file.content_type, base64: file.content.toString('base64') };
  }
  return conference;
}
