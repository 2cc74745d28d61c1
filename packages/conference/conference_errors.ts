import type { FieldFault } from '@tulo/wire';

/** One reason a conference file is refused, at the JSON path of the value at fault. */
export interface ConferenceError {
  path: string;
  message: string;
}

export function atPath(path: readonly PropertyKey[], message: string): ConferenceError {
  return { path: path.map(String).join('.'), message };
}

export function formatConferenceError(error: ConferenceError): string {
  return `${error.path === '' ? '(the file)' : error.path}: ${error.message}`;
}

/** Why the console refuses a whole file: each fault beside its JSON path. */
export function importFaults(errors: readonly ConferenceError[]): FieldFault[] {
  return errors.map((error) => ({ field: error.path, message: formatConferenceError(error) }));
}

export const refusedImportMessage = (faults: readonly unknown[]): string =>
  `The file was refused (${faults.length} problems); nothing was changed.`;
