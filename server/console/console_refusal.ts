import type { FieldFault } from '@tulo/wire';
import type { ServerResponse } from 'node:http';
import { sendJson } from '@tulo/http';
import { EditFaults } from '@tulo/conference';

/**
 * An edit the console refuses with more than a message: the faults beside their fields (422), or
 * the values someone else saved meanwhile (409), so the organiser sees what to redo.
 */
export class ConsoleRefusal extends Error {
  constructor(
    readonly status: 409 | 422,
    message: string,
    readonly extra: { faults?: FieldFault[]; fresh?: unknown; freshLists?: unknown },
  ) {
    super(message);
  }

  send(res: ServerResponse): void {
    const code = this.status === 409 ? 'stale-copy' : 'invalid-edit';
    sendJson(res, this.status, { error: { code, message: this.message }, ...this.extra });
  }
}

/** The faults of an edit as the console's answer: each fault once, beside its field. */
export function invalidEdit(faults: FieldFault[]): ConsoleRefusal {
  const refused = new EditFaults(faults);
  return new ConsoleRefusal(422, refused.message, { faults: refused.faults });
}

/** Runs a step that may refuse the edit with `EditFaults`, answering that refusal as the console's. */
export function refusingFaults<T>(build: () => T): T {
  try {
    return build();
  } catch (error) {
    if (error instanceof EditFaults) throw new ConsoleRefusal(422, error.message, { faults: error.faults });
    throw error;
  }
}
