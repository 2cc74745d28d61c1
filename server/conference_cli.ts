// `npm run conference -- import FILE` / `export FILE`: the organiser's whole-conference transfer,
// into the embedded backend's data folder or, with `--target firebase`, a Firebase project.
import { resolve } from 'node:path';
import { parseConferenceArgs, runConferenceCommand, usage } from './conference/conference_command.ts';

const args = process.argv.slice(2);
const request = parseConferenceArgs(args);
if (request?.target === 'firebase') {
  // Loaded only on this road: the Admin SDK is not needed for the embedded backend.
  const { runFirebaseConferenceCommand } = await import('./conference/firebase/firebase_command.ts');
  process.exitCode = await runFirebaseConferenceCommand(request, console);
} else {
  process.exitCode = request
    ? runConferenceCommand(args, resolve(process.env.TULO_DATA_DIR ?? './data'), console)
    : usage(console);
}
