import type { Firestore } from 'firebase-admin/firestore';
import type { ConferenceTarget, FileTarget, RealtimeTarget } from '@tulo/conference';
import { adminDocuments } from './conference_documents.ts';

/** The three services of a Firebase project that hold a conference. */
export interface FirebaseProject {
  firestore: Firestore;
  realtime: RealtimeTarget;
  files: FileTarget;
  close(): Promise<void>;
}

/** The project as the import and export steps reach it. */
export const conferenceTargetOf = (project: FirebaseProject): ConferenceTarget => ({
  documents: adminDocuments(project.firestore),
  realtime: project.realtime,
  files: project.files,
});
