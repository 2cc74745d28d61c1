// What goes wrong talking to the embedded backend, as an Error whose message the attendee can
// read; `code` and `status` let callers tell the cases apart without parsing the text.

/** Shown when the backend cannot be reached at all. */
export const NO_CONNECTION_MESSAGE = 'A network error has occurred. Check your connection and try again.';

export class CloudError extends Error {
  override readonly name = 'CloudError';

  constructor(
    message: string,
    readonly code: string,
    /** HTTP status; 0 when no answer came back. */
    readonly status: number,
  ) {
    super(message);
  }
}

export function isRejectedToken(error: unknown): boolean {
  return error instanceof CloudError && error.status === 401;
}

/** No answer came back at all: the backend could not be reached. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof CloudError && error.status === 0;
}
