// A whole conference into and out of a Firebase project. Firebase has no transaction over its
// services, so an import writes in the order that keeps every reference landing: the files, then
// the documents that name them, then the agenda tree that names the sessions, and only then are
// the documents the file no longer holds removed.
import { withoutAttendeeData, type KeptAttendeeData } from '../attendee_data.ts';
import { CONFERENCE_FILE_VERSION, type ConferenceFile } from '../conference_file.ts';
import { storedFilePath } from '../conference_references.ts';
import { readConferenceDocuments, writeConferenceDocuments } from './conference_documents.ts';
import { withRewrittenUrls } from './download_addresses.ts';
import type { FirebaseProject } from './firebase_project.ts';
import { FILES_BASE_PATH } from '@tulo/wire';

const PARALLEL_UPLOADS = 8;

async function uploadFiles(project: FirebaseProject, files: ConferenceFile['files']): Promise<Map<string, string>> {
  const addresses = new Map<string, string>();
  const entries = Object.entries(files);
  for (let start = 0; start < entries.length; start += PARALLEL_UPLOADS) {
    await Promise.all(
      entries.slice(start, start + PARALLEL_UPLOADS).map(async ([path, entry]) => {
        const bytes = Buffer.from(entry.base64, 'base64');
        addresses.set(path, await project.files.put(path, { contentType: entry.contentType, bytes }));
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
  project: FirebaseProject,
  file: ConferenceFile,
  { replaceAttendeeData = false } = {},
): Promise<KeptAttendeeData | undefined> {
  const conference = replaceAttendeeData ? file : withoutAttendeeData(file);
  const addresses = await uploadFiles(project, conference.files);
  const documents = withRewrittenUrls(conference.documents, (address) => {
    const path = storedFilePath(address);
    return (path !== undefined && addresses.get(path)) || address;
  });
  const written = await writeConferenceDocuments(project.firestore, documents, { replaceAttendeeData });
  await project.realtime.replaceAll(conference.realtime);
  await written.removeStale();
  return written.kept;
}

/**
 * The stored conference as one file: download addresses of the project's bucket become `/files/`
 * addresses again, with their files carried along; any other address is kept as it is.
 */
export async function exportFromFirebase(
  project: FirebaseProject,
  { withAttendeeData = false } = {},
): Promise<ConferenceFile> {
  const stored = await readConferenceDocuments(project.firestore);
  const paths = new Set<string>();
  const documents = withRewrittenUrls(stored, (address) => {
    const path = project.files.pathOf(address);
    if (path === undefined) return address;
    paths.add(path);
    return `${FILES_BASE_PATH}/${path}`;
  });
  const files: ConferenceFile['files'] = {};
  for (const path of [...paths].sort()) {
    const file = await project.files.get(path);
    files[path] = { contentType: file.contentType, base64: file.bytes.toString('base64') };
  }
  const conference = {
    version: CONFERENCE_FILE_VERSION,
    documents,
    realtime: await project.realtime.readAll(),
    files,
  } as const;
  return withAttendeeData ? conference : withoutAttendeeData(conference);
}
