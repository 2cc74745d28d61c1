import { type ChangeEntry, DATA_COLLECTIONS } from '@tulo/wire';

/** One stored file of a conference, its bytes in standard base64. */
export interface ConferenceFileEntry {
  contentType: string;
  base64: string;
}

export type ConferenceDocuments = Record<string, Record<string, Record<string, unknown>>>;

/** A whole conference as one JSON file: what the organiser imports and exports. */
export interface ConferenceFile {
  version: 1;
  /** collection name → document id → document data */
  documents: ConferenceDocuments;
  /** child key of the realtime tree's root → that subtree */
  realtime: Record<string, unknown>;
  /** path after `/files/` in a download address → the file */
  files: Record<string, ConferenceFileEntry>;
  /** What organisers changed in the console, oldest first; exported on request, never imported. */
  changeLog?: ChangeEntry[];
}

export const CONFERENCE_FILE_VERSION = 1;

export const DAY_EVENTS_COLLECTION = 'dayEvents';

/** The document collections a conference may hold: the active-event records and every named collection. */
export const CONFERENCE_COLLECTIONS: readonly string[] = [
  DAY_EVENTS_COLLECTION,
  ...DATA_COLLECTIONS.filter((name) => name !== 'notifications'),
];

export const NOTIFICATIONS_KEY = 'notifications';
