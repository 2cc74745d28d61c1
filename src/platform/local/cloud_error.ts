import { log } from '@/platform/log.ts';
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
    /** The whole error answer, for callers that read more of it than the message. */
    readonly answer?: unknown,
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

const BADLY_FORMATTED_EMAIL = 'The email address is badly formatted.';
const DETAILS_NOT_ACCEPTED = 'Some of the details given were not accepted. Please check them and try again.';

/**
 * Rethrows a refused sign-in request with a sentence the attendee can read in place of the
 * backend's rule ("email: Too small: ..."), which goes to the console; other failures as they are.
 */
export function withReadableRefusal(error: unknown): never {
  if (!(error instanceof CloudError) || error.code !== 'invalid-argument') throw error;
  log(error.message);
  const readable = error.message.startsWith('email:') ? BADLY_FORMATTED_EMAIL : DETAILS_NOT_ACCEPTED;
  throw new CloudError(readable, error.code, error.status);
}
