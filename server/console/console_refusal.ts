import type { ServerResponse } from 'node:http';
import { sendJson } from '@tulo/http';

/** A fault of one field of an edit, named as the console's form names it. */
export interface FieldFault {
  /** The form's field; '' for a fault of the edit as a whole. */
  field: string;
  message: string;
}

/**
 * An edit the console refuses with more than a message: the faults beside their fields (422), or
 * the values someone else saved meanwhile (409), so the organiser sees what to redo.
 */
export class ConsoleRefusal extends Error {
  constructor(
    readonly status: 409 | 422,
    message: string,
    readonly extra: { faults?: FieldFault[]; fresh?: unknown },
  ) {
    super(message);
  }

  send(res: ServerResponse): void {
    const code = this.status === 409 ? 'stale-copy' : 'invalid-edit';
    sendJson(res, this.status, { error: { code, message: this.message }, ...this.extra });
  }
}

export const invalidEdit = (faults: FieldFault[]): ConsoleRefusal =>
  new ConsoleRefusal(422, faults.map((fault) => fault.message).join('; '), { faults });
