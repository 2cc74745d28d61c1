import type Database from 'better-sqlite3';
import {
  withoutAttendeeData,
  CONFERENCE_FILE_VERSION,
  type ConferenceDocuments,
  type ConferenceFile,
} from '@tulo/conference';

interface DocumentRow {
  collection: string;
  id: string;
  data: string;
}

// Maps are built from entries so that any stored name, "__proto__" included, stays an own key.
function documentsOf(rows: readonly DocumentRow[]): ConferenceDocuments {
  const byCollection = new Map<string, [string, Record<string, unknown>][]>();
  for (const row of rows) {
    const records = byCollection.get(row.collection) ?? [];
    records.push([row.id, JSON.parse(row.data) as Record<string, unknown>]);
    byCollection.set(row.collection, records);
  }
  return Object.fromEntries(
    [...byCollection].map(([collection, records]) => [collection, Object.fromEntries(records)]),
  );
}

/**
 * The whole stored conference as one file, in a stable order so two exports of one state are
 * equal. The attendees' profiles and bookmarks are personal data: only asked for are they in.
 */
export function exportConference(
  db: Database.Database,
  {
    withAttendeeData = false,
    /** Without them each file is its path and content type only, all a check of the references reads. */
    withFileContents = true,
  } = {},
): ConferenceFile {
  const documents = db
    .prepare('SELECT collection, id, data FROM documents ORDER BY collection, id')
    .all() as DocumentRow[];
  const nodes = db.prepare('SELECT key, value FROM realtime_nodes ORDER BY key').all() as {
    key: string;
    value: string;
  }[];
  const content = withFileContents ? 'content' : "x'' AS content";
  const files = db.prepare(`SELECT path, content_type, ${content} FROM files ORDER BY path`).all() as {
    path: string;
    content_type: string;
    content: Buffer;
  }[];
  const conference: ConferenceFile = {
    version: CONFERENCE_FILE_VERSION,
    documents: documentsOf(documents),
    realtime: Object.fromEntries(nodes.map((node) => [node.key, JSON.parse(node.value) as unknown])),
    files: Object.fromEntries(
      files.map((file) => [file.path, { contentType: file.content_type, base64: file.content.toString('base64') }]),
    ),
  };
  return withAttendeeData ? conference : withoutAttendeeData(conference);
}
