import type { FieldFault } from '@tulo/wire';
import { base64Of } from '@tulo/conference';
import { errorText } from '@/shared/error_text.ts';
import { ConsoleFailure, type ConsoleBackend } from '../backend/console_backend.ts';
import { PageData } from './page_data.ts';

/** The entry open in an editor: an existing one, with the copy it started from, or a new one. */
export interface Draft<F> {
  /** Null for a new entry. */
  id: string | null;
  /** What the backend held when the editor opened; what a save is checked against. */
  expected: F | null;
  fields: F;
}

/**
 * A page of entries with one open in an editor. A save answers the page's data anew; a refused
 * one keeps the editor open with each fault beside its field, and one refused because someone
 * saved first loads their values into it, to be changed again on top of them (as does one only
 * partly made, to be saved again).
 */
export abstract class DraftEditor<F, T> extends PageData<T> {
  busy = false;
  status: string | null = null;
  faults: readonly FieldFault[] = [];
  draft: Draft<F> | null = null;
  /** Bumped when the draft is replaced from outside the form (opened, or refreshed by a refused save). */
  draftVersion = 0;

  constructor(
    data: T,
    protected readonly backend: ConsoleBackend,
  ) {
    super(data);
  }

  /** Stores a picture for the draft; its address, or null when it was refused (the refusal is then shown). */
  async upload(file: File): Promise<string | null> {
    this.busy = true;
    this.error = null;
    this.update();
    let url: string | null = null;
    try {
      url = await this.backend.upload(
        file.name,
        file.type || 'application/octet-stream',
        base64Of(new Uint8Array(await file.arrayBuffer())),
      );
      this.status = `Uploaded ${file.name}.`;
    } catch (error) {
      this.error = errorText(error);
    }
    this.busy = false;
    this.update();
    return url;
  }

  close(): void {
    this.draft = null;
    this.faults = [];
    this.update();
  }

  protected openDraft(draft: Draft<F>): void {
    this.draft = draft;
    this.draftVersion += 1;
    this.faults = [];
    this.status = null;
    this.error = null;
    this.update();
  }

  protected async run(done: string, change: () => Promise<T>): Promise<void> {
    this.busy = true;
    this.status = null;
    this.error = null;
    this.faults = [];
    this.update();
    try {
      this.data = await change();
      this.draft = null;
      this.status = done;
    } catch (error) {
      this.error = errorText(error);
      if (error instanceof ConsoleFailure) {
        this.faults = error.faults;
        if (error.fresh !== undefined && this.draft) {
          const fresh = error.fresh as F | null;
          this.draft = fresh ? { id: error.savedAs ?? this.draft.id, expected: fresh, fields: fresh } : null;
          this.draftVersion += 1;
          void this.reloadKeepingNotices();
        }
      }
    }
    this.busy = false;
    this.update();
  }

  /** The list behind the editor anew, leaving the refusal on screen. */
  private async reloadKeepingNotices(): Promise<void> {
    try {
      this.data = await this.read();
      this.update();
    } catch {
      // The list keeps what it showed; the refusal is already on screen.
    }
  }
}
