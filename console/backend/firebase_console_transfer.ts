// The console's whole-conference import and export and its uploads on Firebase, in the browser
// under the organiser's own sign-in, by the same steps as the conference command. The rules keep
// the attendees' records from organisers: an export here never carries them, an import keeps
// them as stored, and replacing them is left to the command, which runs with the Admin SDK.
import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import {
  AFTER_A_FAILED_IMPORT,
  attendeeDataLine,
  EditFaults,
  exportFromFirebase,
  type FileTarget,
  importFaults,
  importToFirebase,
  type RealtimeTarget,
  refusedImportMessage,
  summarizeConference,
  uploadPath,
  validateConference,
} from '@tulo/conference';
import type { Organiser } from '@tulo/wire';
import { ConsoleFailure, type ConsoleBackend } from './console_backend.ts';
import { logChange } from './firebase_change_log.ts';
import { consoleDocuments } from './firebase_console_documents.ts';
import { consoleFiles } from './firebase_console_files.ts';
import { consoleRealtime } from './firebase_console_realtime.ts';

export const ATTENDEE_DATA_BY_COMMAND =
  "Organisers cannot read or write the attendees' profiles on Firebase: export them with " +
  'npm run conference -- export FILE --with-attendee-data --target firebase, and replace them with ' +
  'npm run conference -- import FILE --replace-attendee-data --target firebase.';

/** The Realtime Database and Storage, which tests stand in for: neither has an emulator here. */
export interface TreeAndFiles {
  realtime: RealtimeTarget;
  files: FileTarget;
}

interface ConsoleServices extends TreeAndFiles {
  firestore: Firestore;
}

type ConsoleTransfer = Pick<ConsoleBackend, 'upload' | 'exportConference' | 'importConference'>;

const targetOf = ({ firestore, realtime, files }: ConsoleServices) => ({
  documents: consoleDocuments(firestore),
  realtime,
  files,
});

/** `storageEmulator` is the `host:port` of a Storage emulator; `treeAndFiles` replaces both SDK services. */
export function firebaseConsoleTransfer(
  app: FirebaseApp,
  firestore: () => Firestore,
  organiser: () => Promise<Organiser>,
  { storageEmulator, treeAndFiles }: { storageEmulator?: string; treeAndFiles?: TreeAndFiles } = {},
): ConsoleTransfer {
  const { realtime, files } = treeAndFiles ?? {
    realtime: consoleRealtime(app),
    files: consoleFiles(app, storageEmulator),
  };
  const services = (): ConsoleServices => ({ firestore: firestore(), realtime, files });
  return {
    async upload(name, contentType, base64) {
      let path: string;
      try {
        path = uploadPath({ name, contentType, base64 });
      } catch (error) {
        if (error instanceof EditFaults) throw new ConsoleFailure(error.message, 422, error.faults);
        throw error;
      }
      const by = await organiser();
      const { firestore, files } = services();
      const url = await files.put(path, { contentType, base64 });
      await logChange(firestore, by, 'file uploaded', url, { name, contentType });
      return url;
    },

    async exportConference({ withAttendeeData, withChangeLog }) {
      if (withAttendeeData) throw new ConsoleFailure(ATTENDEE_DATA_BY_COMMAND, 501);
      await organiser();
      return exportFromFirebase(targetOf(services()), { withAttendeeData: false, withChangeLog });
    },

    async importConference(json, replaceAttendeeData) {
      if (replaceAttendeeData) throw new ConsoleFailure(ATTENDEE_DATA_BY_COMMAND, 501);
      const validation = validateConference(json);
      if (!validation.ok) {
        const faults = importFaults(validation.errors);
        throw new ConsoleFailure(refusedImportMessage(faults), 422, faults);
      }
      const { conference } = validation;
      const by = await organiser();
      const opened = services();
      const kept = await importToFirebase(targetOf(opened), conference).catch((error: unknown) => {
        throw new ConsoleFailure(`${(error as Error).message}. ${AFTER_A_FAILED_IMPORT}`, 502);
      });
      const summary = `${summarizeConference(conference)}; ${attendeeDataLine(kept)}`;
      await logChange(opened.firestore, by, 'conference imported', 'conference', { summary });
      return summary;
    },
  };
}
