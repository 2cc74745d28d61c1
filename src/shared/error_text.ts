/** The text of a caught failure, for a console line or a wrapping error's message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
