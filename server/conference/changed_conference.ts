import type Database from 'better-sqlite3';
import { faultsOfChanged, type ConferenceChange, type ConferenceError } from '@tulo/conference';
import type { ServerStore } from '../store.ts';
import { exportConference } from './export_conference.ts';

/** What the import would refuse in the stored conference once the change is made. */
export function faultsAfterChange(db: Database.Database, change: ConferenceChange): ConferenceError[] {
  return faultsOfChanged(exportConference(db, { withAttendeeData: true, withFileContents: false }), change);
}

/** Writes a checked change; the caller holds the transaction it belongs to. */
export function writeChange(store: ServerStore, change: ConferenceChange): void {
  for (const document of change.documents) {
    if (document.data === undefined) store.deleteDocument(document.collection, document.id);
    else store.setDocument(document.collection, document.id, document.data);
  }
  for (const node of change.realtime) store.setRealtime(node.key, node.value);
}
