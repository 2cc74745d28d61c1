/*
 * Supplies a page with the change log: it starts from an empty list, and each read asks the
 * backend for the entries again.
 */
import type { ChangeEntry } from '@tulo/wire';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { PageData } from './page_data.ts';

/** The latest changes organisers made, newest first. */
export class ChangeLogController extends PageData<ChangeEntry[]> {
  constructor(private readonly backend: ConsoleBackend) {
    super([]);
  }

  protected read(): Promise<ChangeEntry[]> {
    return this.backend.changes();
  }
}
