// `npm run conference -- import|export FILE --target firebase`: the same file, the same checks
// and the same attendee-data policy as on the embedded backend, on the organiser's project.
import {
  attendeeDataLine,
  readValidConference,
  writeConferenceFile,
  type CommandOutput,
  type ConferenceRequest,
} from '../conference_command.ts';
import { summarizeConference } from '../conference_summary.ts';
import { openFirebaseProject } from './admin_project.ts';
import type { FirebaseProject } from './firebase_project.ts';
import { exportFromFirebase, importToFirebase } from './firebase_transfer.ts';

async function transfer(
  request: ConferenceRequest,
  project: () => FirebaseProject,
  output: CommandOutput,
): Promise<number> {
  const { command, file, attendeeData } = request;
  if (command === 'import') {
    // Checked whole before the project is even opened.
    const conference = readValidConference(file, output);
    if (!conference) return 1;
    const opened = project();
    try {
      const kept = await importToFirebase(opened, conference, { replaceAttendeeData: attendeeData });
      output.log(`Imported ${file} into Firebase: ${summarizeConference(conference)}; ${attendeeDataLine(kept)}`);
    } finally {
      await opened.close();
    }
    return 0;
  }
  const opened = project();
  try {
    const conference = await exportFromFirebase(opened, { withAttendeeData: attendeeData });
    writeConferenceFile(file, conference);
    output.log(`Exported ${file} from Firebase: ${summarizeConference(conference)}`);
  } finally {
    await opened.close();
  }
  return 0;
}

/** Returns the exit status; `project` opens the organiser's project (the Admin SDK's settings by default). */
export async function runFirebaseConferenceCommand(
  request: ConferenceRequest,
  output: CommandOutput,
  project: () => FirebaseProject = openFirebaseProject,
): Promise<number> {
  try {
    return await transfer(request, project, output);
  } catch (error) {
    output.error(`${request.command} failed: ${(error as Error).message}`);
    return 1;
  }
}
