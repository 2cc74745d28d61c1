import type { FieldFault } from '@tulo/wire';
import type { ConferenceError } from './conference_errors.ts';
import type { ConferenceFile } from './conference_file.ts';
import { validateConference } from './validate_conference.ts';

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
export function faultsOfChanged(stored: ConferenceFile, change: ConferenceChange): ConferenceError[] {
  const validation = validateConference(applyChange(stored, change));
  return validation.ok ? [] : validation.errors;
}

/** An edit refused before anything is written, with its faults beside the console's fields. */
export class EditFaults extends Error {
  readonly faults: FieldFault[];

  constructor(faults: FieldFault[]) {
    // The document and its agenda line often name one fault twice; the organiser reads it once.
    const unique = faults.filter(
      (fault, index) =>
        faults.findIndex((other) => other.field === fault.field && other.message === fault.message) === index,
    );
    super(`Not saved: ${unique.length === 1 ? '1 problem' : `${unique.length} problems`}, named beside the fields.`);
    this.faults = unique;
  }
}

/** A new document's id: a short prefix saying what it is, and 48 random bits. */
export function newRecordId(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  return `${prefix}-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** Seconds are enough to tell two saves apart; the zone is named so nobody reads it as local. */
const shownTime = (iso: string): string => `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC`;

/** The refusal of a save made on a copy changed since it was read, naming the last change logged. */
export function staleCopyMessage(last: { name: string; at: string } | undefined): string {
  const who = last ? `changed by ${last.name} at ${shownTime(last.at)}` : 'changed outside the console';
  return `Not saved: this was ${who}. The values saved now are shown.`;
}
