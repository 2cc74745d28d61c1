/** A failure that reaches the client as `{ error: { code, message } }` with its status. */
export class HttpError extends Error {
  /**
   * `sendError` copies `code` and `message` into the answer as they stand, so neither may hold
   * anything the client should not read.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A caller may give a narrower code; the status stays 400.
 */
export const badRequest = (message: string, code = 'invalid-argument'): HttpError => new HttpError(400, code, message);
export const unauthenticated = (message = 'Sign in first.'): HttpError =>
  new HttpError(401, 'unauthenticated', message);
export const permissionDenied = (message = 'Missing or insufficient permissions.'): HttpError =>
  new HttpError(403, 'permission-denied', message);
export const notFound = (message: string): HttpError => new HttpError(404, 'not-found', message);
/**
 * Takes the refused method, not a whole message: `PUT` gives "PUT is not allowed here."
 */
export const methodNotAllowed = (method: string): HttpError =>
  new HttpError(405, 'method-not-allowed', `${method} is not allowed here.`);
