// `npm run conference -- import FILE` / `export FILE`: the organiser's whole-conference transfer.
import { resolve } from 'node:path';
import { runConferenceCommand } from './conference/conference_command.ts';

process.exitCode = runConferenceCommand(process.argv.slice(2), resolve(process.env.TULO_DATA_DIR ?? './data'), console);
