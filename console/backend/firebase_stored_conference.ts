// The stored conference as an edit on Firebase is checked against: every collection the organiser
// may read (the attendees' `users` records are not among them, on purpose) and the agenda outline
// of each enabled event. Files are not read: Storage addresses are not the import's `/files/` ones.
import { collection, getDocs, query, where, type Firestore } from 'firebase/firestore';
import {
  CONFERENCE_COLLECTIONS,
  CONFERENCE_FILE_VERSION,
  DAY_EVENTS_COLLECTION,
  type ConferenceDocuments,
  type ConferenceFile,
} from '@tulo/conference';
import { ConsoleFailure } from './console_backend.ts';
import type { ConsoleRealtime } from './console_realtime.ts';

const PROFILES = 'users';

export interface StoredConference {
  conference: ConferenceFile;
  /** The enabled event, whose content the console edits. */
  eventId: string;
}

const noActiveEvent = () => new ConsoleFailure('No event is active: import a conference first.', 409);

export async function activeEventId(db: Firestore): Promise<string> {
  const found = await getDocs(query(collection(db, DAY_EVENTS_COLLECTION), where('enabled', '==', true)));
  const [active] = found.docs;
  if (!active) throw noActiveEvent();
  return active.id;
}

/** `realtime` undefined leaves the outlines out: an edit that changes neither them nor what they name. */
export async function readStoredConference(db: Firestore, realtime?: ConsoleRealtime): Promise<StoredConference> {
  const names = CONFERENCE_COLLECTIONS.filter((name) => name !== PROFILES);
  const read = await Promise.all(names.map((name) => getDocs(collection(db, name))));
  const documents: ConferenceDocuments = {};
  names.forEach((name, index) => {
    const docs = read[index]!.docs;
    if (docs.length > 0) documents[name] = Object.fromEntries(docs.map((stored) => [stored.id, stored.data()]));
  });
  const enabled = Object.entries(documents[DAY_EVENTS_COLLECTION] ?? {})
    .filter(([, data]) => data.enabled === true)
    .map(([id]) => id);
  const [eventId] = enabled;
  if (eventId === undefined) throw noActiveEvent();
  const nodes = realtime ? await Promise.all(enabled.map((id) => realtime.read(id))) : [];
  const outlines = Object.fromEntries(
    nodes.flatMap((node, index) => (node === null || node === undefined ? [] : [[enabled[index]!, node]])),
  );
  return { conference: { version: CONFERENCE_FILE_VERSION, documents, realtime: outlines, files: {} }, eventId };
}
