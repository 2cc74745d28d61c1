// Controls, format marks and line separators could forge or hide lines in a log; backslashes are
// escaped too, so an escape in the log always means an escaped character.
const UNSAFE_IN_LOG = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\\]/gu;

/** A text from outside, as it may stand inside one log line: every unsafe character as a `\u` escape. */
export function logText(text: string): string {
  return text.replace(UNSAFE_IN_LOG, (char) =>
    char === '\\' ? '\\\\' : `\\u${char.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  );
}
