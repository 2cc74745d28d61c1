/** A decoded answer: a JSON body where the service sent JSON, otherwise its text. */
export interface RestResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

/** A call that failed: with the status and body text of an error answer, or without one. */
export class RestError extends Error {
  constructor(
    message: string,
    /** Absent when no error status arrived (no connection, no token, an unreadable answer). */
    readonly statusCode: number | undefined,
    /** The answer's body as text; empty without an answer. */
    readonly responseText: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'RestError';
  }
}

/** For owners with nothing to do on a failure: the client has already told the attendee. */
export const ignoreFailure = (_error: RestError): void => {};
