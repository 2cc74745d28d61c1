/*
 * Exports the stored conference as one file and imports such a file back for the console. An
 * import runs in a fixed order: validate, apply to the database, record in the change log, then
 * announce the change, so a file with faults throws before it touches the store or the log.
 */
import type { Organiser } from '@tulo/wire';
import { applyConference } from '../conference/apply_conference.ts';
import {
  attendeeDataLine,
  type ConferenceFile,
  importFaults,
  refusedImportMessage,
  summarizeConference,
  validateConference,
} from '@tulo/conference';
import { exportConference } from '../conference/export_conference.ts';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { ConsoleRefusal } from './console_refusal.ts';

/** The organiser's command, from the console: the same file, checks, attendee-data policy and summaries. */
export class ConferenceTransfer {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  export(options: { withAttendeeData: boolean; withChangeLog: boolean }): ConferenceFile {
    const conference = exportConference(this.store.db, options);
    // An empty log still gives an empty `changeLog` list rather than a missing key.
    return options.withChangeLog ? { ...conference, changeLog: this.log.all() } : conference;
  }

  /** Refused whole, each fault at its JSON path, before anything is written; the summary line otherwise. */
  import(by: Organiser, json: unknown, replaceAttendeeData: boolean): string {
    const validation = validateConference(json);
    if (!validation.ok) {
      const faults = importFaults(validation.errors);
      throw new ConsoleRefusal(422, refusedImportMessage(faults), { faults });
    }
    const { conference } = validation;
    const kept = applyConference(this.store.db, conference, { replaceAttendeeData });
    const summary = `${summarizeConference(conference)}; ${attendeeDataLine(kept)}`;
    // The log entry carries the same summary line the organiser gets as the answer.
    this.log.record(by, 'conference imported', 'conference', { summary });
    this.store.announceWholeChange();
    return summary;
  }
}
