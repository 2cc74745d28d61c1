// A whole conference into and out of a Firebase project. Firebase has no transaction over its
// services, so an import first checks that each of them answers, then writes in the order that
// keeps every reference landing: the files, then the documents that name them, then the agenda
// tree that names the sessions, and only then are the documents the file no longer holds removed.
// Each step writes whole values, so an import that stopped half way is mended by running it again.
import { FILES_BASE_PATH } from '@tulo/wire';
import { type KeptAttendeeData, withoutAttendeeData } from './attendee_data.ts';
import { CONFERENCE_FILE_VERSION, type ConferenceFile } from './conference_file.ts';
import { storedFilePath } from './conference_references.ts';
import { readConferenceDocuments, writeConferenceDocuments } from './transfer_documents.ts';
import { withRewrittenUrls } from './download_addresses.ts';
import type { ConferenceTarget } from './transfer_targets.ts';
import { withinTime } from './within_time.ts';

const PARALLEL_UPLOADS = 8;

/** Told after an import that failed half way, whoever ran it. */
export const AFTER_A_FAILED_IMPORT =
  'What was written before the failure stays (files, then documents, then the agenda tree, in that order); ' +
  'nothing is removed until the rest is written. Run the same import again once the service answers: ' +
  'it writes everything again and then removes the documents the file no longer holds.';

export interface TransferLimits {
  /** How long a service may take to answer the check before anything is written. */
  answerMs: number;
  /** How long one write step may take: a file, the documents, the agenda tree, the removals. */
  stepMs: number;
}
export const DEFAULT_TRANSFER_LIMITS: TransferLimits = { answerMs: 20_000, stepMs: 300_000 };

export interface ImportOptions {
  replaceAttendeeData?: boolean;
  /** One line per step, as the import goes. */
  progress?: (line: string) => void;
  limits?: TransferLimits;
}

/** Fails, naming the service, unless Firestore, the Realtime Database and Storage all answer. */
async function checkServicesAnswer(target: ConferenceTarget, { answerMs }: TransferLimits): Promise<void> {
  await Promise.all([
    withinTime(target.documents.probe(), answerMs, 'Firestore'),
    withinTime(target.realtime.probe(), answerMs, 'The Realtime Database'),
    withinTime(target.files.probe(), answerMs, 'Storage'),
  ]);
}

async function uploadFiles(
  target: ConferenceTarget,
  files: ConferenceFile['files'],
  { stepMs }: TransferLimits,
): Promise<Map<string, string>> {
  const addresses = new Map<string, string>();
  const entries = Object.entries(files);
  for (let start = 0; start < entries.length; start += PARALLEL_UPLOADS) {
    await Promise.all(
      entries.slice(start, start + PARALLEL_UPLOADS).map(async ([path, entry]) => {
        const put = target.files.put(path, entry);
        addresses.set(path, await withinTime(put, stepMs, `Storage (writing ${path})`));
      }),
    );
  }
  return addresses;
}

/**
 * Imports a validated conference. The attendees' profiles and bookmarks stay as stored (and
 * what stayed is answered) unless the file's are asked for; the file's are never used otherwise.
 */
export async function importToFirebase(
  target: ConferenceTarget,
  file: ConferenceFile,
  { replaceAttendeeData = false, progress = () => undefined, limits = DEFAULT_TRANSFER_LIMITS }: ImportOptions = {},
): Promise<KeptAttendeeData | undefined> {
  const conference = replaceAttendeeData ? file : withoutAttendeeData(file);
  progress('Checking that Firestore, the Realtime Database and Storage answer…');
  await checkServicesAnswer(target, limits);
  const fileCount = Object.keys(conference.files).length;
  progress(`Storage: writing ${fileCount} files…`);
  const addresses = await uploadFiles(target, conference.files, limits);
  const documents = withRewrittenUrls(conference.documents, (address) => {
    const path = storedFilePath(address);
    return (path !== undefined && addresses.get(path)) || address;
  });
  const documentCount = Object.values(documents).reduce((sum, records) => sum + Object.keys(records).length, 0);
  progress(`Firestore: writing ${documentCount} documents…`);
  const written = await withinTime(
    writeConferenceDocuments(target.documents, documents, { replaceAttendeeData }),
    limits.stepMs,
    'Firestore (writing the documents)',
  );
  progress('Realtime Database: writing the agenda tree…');
  await withinTime(target.realtime.replaceAll(conference.realtime), limits.stepMs, 'The Realtime Database');
  progress('Firestore: removing the documents the file no longer holds…');
  await withinTime(written.removeStale(), limits.stepMs, 'Firestore (removing stale documents)');
  return written.kept;
}

/**
 * The stored conference as one file: download addresses of the project's bucket become `/files/`
 * addresses again, with their files carried along; any other address is kept as it is. The
 * console's change log comes along only when asked for.
 */
export async function exportFromFirebase(
  target: ConferenceTarget,
  { withAttendeeData = false, withChangeLog = false } = {},
): Promise<ConferenceFile> {
  const stored = await readConferenceDocuments(target.documents, { withProfiles: withAttendeeData });
  const paths = new Set<string>();
  const documents = withRewrittenUrls(stored, (address) => {
    const path = target.files.pathOf(address);
    if (path === undefined) return address;
    paths.add(path);
    return `${FILES_BASE_PATH}/${path}`;
  });
  const files: ConferenceFile['files'] = {};
  for (const path of [...paths].sort()) files[path] = await target.files.get(path);
  const conference: ConferenceFile = {
    version: CONFERENCE_FILE_VERSION,
    documents,
    realtime: await target.realtime.readAll(),
    files,
    ...(withChangeLog ? { changeLog: await target.documents.readChangeLog() } : {}),
  };
  return withAttendeeData ? conference : withoutAttendeeData(conference);
}
