/** Where a process writes its log lines, one line per event; tests pass a recorder. */
export type Log = (line: string) => void;

/** A failure nobody expected, with the stack that tells where it came from. */
export function failureLine(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}
