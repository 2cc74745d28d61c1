import { errorText } from '@/shared/error_text.ts';
import { PageData } from './page_data.ts';
import { ConsoleFailure, type ConsoleBackend } from '../backend/console_backend.ts';
import type { FieldFault, SessionFields, SessionRow, SessionsView } from '@tulo/wire';

/** The session open in the editor: an existing one (with the copy it started from) or a new one. */
export interface SessionDraft {
  id: string | null;
  /** What the backend held when the editor opened; what a save is checked against. */
  expected: SessionFields | null;
  fields: SessionFields;
}

export const fieldsOf = ({ id: _id, day: _day, bookmarks: _bookmarks, ...fields }: SessionRow): SessionFields => fields;

/** The agenda by day, and the one session being edited or added. */
export class SessionsController extends PageData<SessionsView | null> {
  busy = false;
  status: string | null = null;
  faults: readonly FieldFault[] = [];
  draft: SessionDraft | null = null;
  /** Bumped when the draft is replaced from outside the form (opened, or refreshed by a refused save). */
  draftVersion = 0;

  constructor(private readonly backend: ConsoleBackend) {
    super(null, () => backend.sessions());
  }

  edit(row: SessionRow): void {
    this.openDraft({ id: row.id, expected: fieldsOf(row), fields: fieldsOf(row) });
  }

  add(startTime: string): void {
    const fields = {
      name: '',
      startTime,
      endTime: null,
      placeLocalName: '',
      eventDetails: '',
      speakersId: [],
      imagesList: [],
    };
    this.openDraft({ id: null, expected: null, fields });
  }

  close(): void {
    this.draft = null;
    this.faults = [];
    this.update();
  }

  save(fields: SessionFields): Promise<void> {
    const draft = this.draft!;
    return this.run(draft.id === null ? 'Session added.' : 'Saved. Attendees see the change now.', () =>
      draft.id === null ? this.backend.addSession(fields) : this.backend.editSession(draft.id, draft.expected!, fields),
    );
  }

  remove(): Promise<void> {
    const draft = this.draft!;
    return this.run('Session removed.', () => this.backend.removeSession(draft.id!, draft.expected!));
  }

  private openDraft(draft: SessionDraft): void {
    this.draft = draft;
    this.draftVersion += 1;
    this.faults = [];
    this.status = null;
    this.error = null;
    this.update();
  }

  private async run(done: string, change: () => Promise<SessionsView>): Promise<void> {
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
        // Someone saved first: the editor shows their values, to be changed again on top of them.
        if (error.status === 409 && this.draft) {
          const fresh = error.fresh as SessionFields | null;
          this.draft = fresh ? { id: this.draft.id, expected: fresh, fields: fresh } : null;
          this.draftVersion += 1;
          void this.reloadQuietly();
        }
      }
    }
    this.busy = false;
    this.update();
  }

  private async reloadQuietly(): Promise<void> {
    try {
      this.data = await this.backend.sessions();
      this.update();
    } catch {
      // The table keeps what it showed; the refusal is already on screen.
    }
  }
}
