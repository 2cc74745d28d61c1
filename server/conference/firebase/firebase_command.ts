// `npm run conference -- import|export FILE --target firebase`: the same file, the same checks
// and the same attendee-data policy as on the embedded backend, on the organiser's project.
import {
  readValidConference,
  refuseEmptyExport,
  writeConferenceFile,
  type CommandOutput,
  type ConferenceRequest,
} from '../conference_command.ts';
import {
  AFTER_A_FAILED_IMPORT,
  attendeeDataLine,
  DEFAULT_TRANSFER_LIMITS,
  exportFromFirebase,
  importToFirebase,
  summarizeConference,
  type TransferLimits,
  withinTime,
} from '@tulo/conference';
import { openFirebaseProject } from './admin_project.ts';
import { conferenceTargetOf, type FirebaseProject } from './firebase_project.ts';

async function transfer(
  request: ConferenceRequest,
  project: () => FirebaseProject,
  output: CommandOutput,
  limits: TransferLimits,
): Promise<number> {
  const { command, file, attendeeData, withChangeLog } = request;
  if (command === 'import') {
    // Checked whole before the project is even opened.
    const conference = readValidConference(file, output);
    if (!conference) return 1;
    const opened = project();
    try {
      const kept = await importToFirebase(conferenceTargetOf(opened), conference, {
        replaceAttendeeData: attendeeData,
        progress: output.log,
        limits,
      });
      output.log(`Imported ${file} into Firebase: ${summarizeConference(conference)}; ${attendeeDataLine(kept)}`);
    } catch (error) {
      throw new Error(`${(error as Error).message}. ${AFTER_A_FAILED_IMPORT}`, { cause: error });
    } finally {
      await closeWithin(opened, limits);
    }
    return 0;
  }
  const opened = project();
  try {
    const conference = await withinTime(
      exportFromFirebase(conferenceTargetOf(opened), { withAttendeeData: attendeeData, withChangeLog }),
      limits.stepMs,
      'The Firebase project',
    );
    if (refuseEmptyExport(conference, 'the Firebase project', output)) return 1;
    writeConferenceFile(file, conference);
    output.log(`Exported ${file} from Firebase: ${summarizeConference(conference)}`);
  } finally {
    await closeWithin(opened, limits);
  }
  return 0;
}

/** The project's connections are closed; a service that never answered must not hold the command open. */
async function closeWithin(project: FirebaseProject, limits: TransferLimits): Promise<void> {
  await withinTime(project.close(), limits.answerMs, 'Closing the project').catch(() => undefined);
}

/** Returns the exit status; `project` opens the organiser's project (the Admin SDK's settings by default). */
export async function runFirebaseConferenceCommand(
  request: ConferenceRequest,
  output: CommandOutput,
  project: () => FirebaseProject = openFirebaseProject,
  limits: TransferLimits = DEFAULT_TRANSFER_LIMITS,
): Promise<number> {
  try {
    return await transfer(request, project, output, limits);
  } catch (error) {
    output.error(`${request.command} failed: ${(error as Error).message}`);
    return 1;
  }
}
