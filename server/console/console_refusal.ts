import type { FieldFault } from '@tulo/wire';
import type { ServerResponse } from 'node:http';
import { sendJson } from '@tulo/http';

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

/** The document and its agenda line often name one fault twice; the organiser reads it once. */
export function invalidEdit(faults: FieldFault[]): ConsoleRefusal {
  const unique = faults.filter(
    (fault, index) =>
      faults.findIndex((other) => other.field === fault.field && other.message === fault.message) === index,
  );
  const problems = unique.length === 1 ? '1 problem' : `${unique.length} problems`;
  return new ConsoleRefusal(422, `Not saved: ${problems}, named beside the fields.`, { faults: unique });
}
