// `npm run conference -- import FILE` / `export FILE`: the organiser's whole-conference transfer,
// into the embedded backend's data folder or, with `--target firebase`, a Firebase project.
// `npm run conference -- organiser add|remove|list EMAIL`: who may use the organiser's console.
import { resolve } from 'node:path';
import { parseConferenceArgs, runConferenceCommand, usage } from './conference/conference_command.ts';
import { ORGANISER_USAGE, parseOrganiserArgs, runOrganiserCommand } from './organisers/organiser_command.ts';
import { localOrganisers } from './organisers/local_organisers.ts';

const args = process.argv.slice(2);
const dataDir = resolve(process.env.TULO_DATA_DIR ?? './data');
const request = parseConferenceArgs(args);
if (args[0] === 'organiser') {
  const organiserRequest = parseOrganiserArgs(args);
  if (!organiserRequest) {
    console.error(ORGANISER_USAGE);
    process.exitCode = 2;
  } else {
    // The Admin SDK is loaded only on the Firebase road.
    const roles =
      organiserRequest.target === 'firebase'
        ? (await import('./organisers/firebase_organisers.ts')).firebaseOrganisers()
        : localOrganisers(dataDir);
    process.exitCode = await runOrganiserCommand(organiserRequest, roles, console);
  }
} else if (request?.target === 'firebase') {
  // Loaded only on this road: the Admin SDK is not needed for the embedded backend.
  const { runFirebaseConferenceCommand } = await import('./conference/firebase/firebase_command.ts');
  // Exits at once: a service that never answered may leave the SDK retrying in the background.
  process.exit(await runFirebaseConferenceCommand(request, console));
} else {
  process.exitCode = request ? runConferenceCommand(args, dataDir, console) : usage(console);
}
