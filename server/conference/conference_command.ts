import { chmodSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDatabase } from '../storage/database.ts';
import { applyConference } from './apply_conference.ts';
import { describeKeptAttendeeData } from './attendee_data.ts';
import { formatConferenceError } from './conference_errors.ts';
import { summarizeConference } from './conference_summary.ts';
import { exportConference } from './export_conference.ts';
import { DEFAULT_CONFERENCE_LIMITS, validateConference } from './validate_conference.ts';

export interface CommandOutput {
  log(line: string): void;
  error(line: string): void;
}

const REPLACE_ATTENDEE_DATA = '--replace-attendee-data';
const WITH_ATTENDEE_DATA = '--with-attendee-data';
const USAGE = `Usage: npm run conference -- import FILE [${REPLACE_ATTENDEE_DATA}] | export FILE [${WITH_ATTENDEE_DATA}]`;
// Base64 grows files by a third; the rest is room for the documents and the realtime tree.
const MAX_CONFERENCE_FILE_BYTES = Math.ceil(DEFAULT_CONFERENCE_LIMITS.maxTotalFileBytes * 1.4) + 64 * 1024 * 1024;

function readConference(file: string, output: CommandOutput): unknown {
  const size = statSync(file).size;
  if (size > MAX_CONFERENCE_FILE_BYTES) {
    output.error(`${file}: the file is ${size} bytes, at most ${MAX_CONFERENCE_FILE_BYTES} are read`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch (error) {
    output.error(`${file}: not a JSON file (${(error as Error).message})`);
    return undefined;
  }
}

function importConference(dataDir: string, file: string, replaceAttendeeData: boolean, output: CommandOutput): number {
  const json = readConference(file, output);
  if (json === undefined) return 1;
  const validation = validateConference(json);
  if (!validation.ok) {
    for (const error of validation.errors) output.error(formatConferenceError(error));
    output.error(`${file} was refused (${validation.errors.length} problems); nothing was changed.`);
    return 1;
  }
  const db = openDatabase(dataDir);
  let kept;
  try {
    kept = applyConference(db, validation.conference, { replaceAttendeeData });
  } finally {
    db.close();
  }
  const attendees = kept ? describeKeptAttendeeData(kept) : 'attendee data replaced by the file';
  output.log(`Imported ${file}: ${summarizeConference(validation.conference)}; ${attendees}`);
  return 0;
}

function exportToFile(dataDir: string, file: string, withAttendeeData: boolean, output: CommandOutput): number {
  const db = openDatabase(dataDir);
  let conference;
  try {
    conference = exportConference(db, { withAttendeeData });
  } finally {
    db.close();
  }
  // Written beside the target and renamed, so an interrupted export never leaves half a file;
  // readable by its owner only, as it may hold attendees' personal data.
  const partial = `${file}.partial`;
  writeFileSync(partial, `${JSON.stringify(conference, null, 2)}\n`, { mode: 0o600 });
  chmodSync(partial, 0o600);
  renameSync(partial, file);
  output.log(`Exported ${file}: ${summarizeConference(conference)}`);
  return 0;
}

/** The organiser's command; returns the exit status. */
export function runConferenceCommand(args: readonly string[], dataDir: string, output: CommandOutput): number {
  const [command, file, ...flags] = args;
  const allowedFlag = command === 'import' ? REPLACE_ATTENDEE_DATA : WITH_ATTENDEE_DATA;
  const flagged = flags.length === 1 && flags[0] === allowedFlag;
  if (file === undefined || (flags.length > 0 && !flagged) || (command !== 'import' && command !== 'export')) {
    output.error(USAGE);
    return 2;
  }
  try {
    return command === 'import'
      ? importConference(dataDir, resolve(file), flagged, output)
      : exportToFile(dataDir, resolve(file), flagged, output);
  } catch (error) {
    output.error(`${command} failed: ${(error as Error).message}`);
    return 1;
  }
}
