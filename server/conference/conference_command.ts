import { chmodSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ChangeLog } from '../console/change_log.ts';
import { openDatabase } from '../storage/database.ts';
import { applyConference } from './apply_conference.ts';
import {
  attendeeDataLine,
  formatConferenceError,
  type ConferenceFile,
  summarizeConference,
  DEFAULT_CONFERENCE_LIMITS,
  validateConference,
} from '@tulo/conference';
import { exportConference } from './export_conference.ts';

export interface CommandOutput {
  log(line: string): void;
  error(line: string): void;
}

const REPLACE_ATTENDEE_DATA = '--replace-attendee-data';
const WITH_ATTENDEE_DATA = '--with-attendee-data';
const WITH_CHANGE_LOG = '--with-change-log';
const TARGET = '--target';
const USAGE =
  `Usage: npm run conference -- import FILE [${REPLACE_ATTENDEE_DATA}] [${TARGET} local|firebase]` +
  ` | export FILE [${WITH_ATTENDEE_DATA}] [${WITH_CHANGE_LOG}] [${TARGET} local|firebase]`;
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

/** The file read and validated; every fault is told, naming its JSON path, and nothing is changed then. */
export function readValidConference(file: string, output: CommandOutput): ConferenceFile | undefined {
  const json = readConference(file, output);
  if (json === undefined) return undefined;
  const validation = validateConference(json);
  if (validation.ok) return validation.conference;
  for (const error of validation.errors) output.error(formatConferenceError(error));
  output.error(`${file} was refused (${validation.errors.length} problems); nothing was changed.`);
  return undefined;
}

/**
 * Written beside the target and renamed, so an interrupted export never leaves half a file;
 * readable by its owner only, as it may hold attendees' personal data.
 */
export function writeConferenceFile(file: string, conference: ConferenceFile): void {
  const partial = `${file}.partial`;
  writeFileSync(partial, `${JSON.stringify(conference, null, 2)}\n`, { mode: 0o600 });
  chmodSync(partial, 0o600);
  renameSync(partial, file);
}

function importConference(dataDir: string, file: string, replaceAttendeeData: boolean, output: CommandOutput): number {
  const conference = readValidConference(file, output);
  if (!conference) return 1;
  const db = openDatabase(dataDir);
  let kept;
  try {
    kept = applyConference(db, conference, { replaceAttendeeData });
  } finally {
    db.close();
  }
  output.log(`Imported ${file}: ${summarizeConference(conference)}; ${attendeeDataLine(kept)}`);
  return 0;
}

/**
 * True, with the reason told, when there is nothing at all to export (no document, realtime node
 * or file): a wrong data folder or project, most likely, and a file of nothing would later pass
 * for a backup.
 */
export function refuseEmptyExport(conference: ConferenceFile, source: string, output: CommandOutput): boolean {
  const holds = [...Object.values(conference.documents), conference.realtime, conference.files].some(
    (entries) => Object.keys(entries).length > 0,
  );
  if (holds) return false;
  output.error(`Nothing exported: ${source} holds no conference (no documents). Check that it is the right one.`);
  return true;
}

function exportToFile(dataDir: string, request: ConferenceRequest, output: CommandOutput): number {
  const { file, attendeeData: withAttendeeData, withChangeLog } = request;
  const db = openDatabase(dataDir);
  let conference: ConferenceFile;
  try {
    conference = exportConference(db, { withAttendeeData });
    // Who changed what in the console: kept by this backend, in the file only when asked for.
    if (withChangeLog) conference = { ...conference, changeLog: new ChangeLog(db).all() };
  } finally {
    db.close();
  }
  if (refuseEmptyExport(conference, `the data folder ${dataDir}`, output)) return 1;
  writeConferenceFile(file, conference);
  output.log(`Exported ${file}: ${summarizeConference(conference)}`);
  return 0;
}

export interface ConferenceRequest {
  command: 'import' | 'export';
  /** Absolute. */
  file: string;
  /** `--replace-attendee-data` on import, `--with-attendee-data` on export. */
  attendeeData: boolean;
  /** `--with-change-log` on export: the console's change log, kept by either backend, in the file. */
  withChangeLog?: boolean;
  target: 'local' | 'firebase';
}

/** The request the arguments make, or undefined when they make none. */
export function parseConferenceArgs(args: readonly string[]): ConferenceRequest | undefined {
  const [command, file, ...rest] = args;
  if (file === undefined || (command !== 'import' && command !== 'export')) return undefined;
  const attendeeFlag = command === 'import' ? REPLACE_ATTENDEE_DATA : WITH_ATTENDEE_DATA;
  let attendeeData = false;
  let withChangeLog = false;
  let target: ConferenceRequest['target'] = 'local';
  for (let index = 0; index < rest.length; index += 1) {
    const flag = rest[index];
    if (flag === attendeeFlag && !attendeeData) attendeeData = true;
    else if (flag === WITH_CHANGE_LOG && command === 'export' && !withChangeLog) withChangeLog = true;
    else if (flag === TARGET && (rest[index + 1] === 'local' || rest[index + 1] === 'firebase'))
      target = rest[++index] as ConferenceRequest['target'];
    else return undefined;
  }
  return { command, file: resolve(file), attendeeData, withChangeLog, target };
}

export const usage = (output: CommandOutput): number => {
  output.error(USAGE);
  return 2;
};

/** The organiser's command on the embedded backend's data folder; returns the exit status. */
export function runConferenceCommand(args: readonly string[], dataDir: string, output: CommandOutput): number {
  const request = parseConferenceArgs(args);
  if (!request || request.target !== 'local') return usage(output);
  const { command, file, attendeeData } = request;
  try {
    return command === 'import'
      ? importConference(dataDir, file, attendeeData, output)
      : exportToFile(dataDir, request, output);
  } catch (error) {
    output.error(`${command} failed: ${(error as Error).message}`);
    return 1;
  }
}
