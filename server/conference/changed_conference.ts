import type Database from 'better-sqlite3';
import { type ConferenceError, type ConferenceFile, validateConference } from '@tulo/conference';
import { exportConference } from './export_conference.ts';

/** Documents and realtime nodes an edit writes; `undefined` removes one. */
export interface ConferenceChange {
  documents: { collection: string; id: string; data: Record<string, unknown> | undefined }[];
  realtime: { key: string; value: unknown }[];
}

export function applyChange(conference: ConferenceFile, change: ConferenceChange): ConferenceFile {
  const documents = { ...conference.documents };
  for (const { collection, id, data } of change.documents) {
    const records = { ...documents[collection] };
    if (data === undefined) delete records[id];
    else records[id] = data;
    documents[collection] = records;
  }
  const realtime = { ...conference.realtime };
  for (const { key, value } of change.realtime) realtime[key] = value;
  return { ...conference, documents, realtime };
}

/**
 * What the import would refuse in the stored conference once the change is made: the organiser's
 * edits in the console are held to the rules of a whole-conference import, so a change the
 * command would refuse cannot be made piece by piece either.
 */
export function faultsAfterChange(db: Database.Database, change: ConferenceChange): ConferenceError[] {
  const stored = exportConference(db, { withAttendeeData: true, withFileContents: false });
  const validation = validateConference(applyChange(stored, change));
  return validation.ok ? [] : validation.errors;
}
