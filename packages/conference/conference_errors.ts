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
