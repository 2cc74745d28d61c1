/*
 * Holds the sessions view and the draft of one session. A row is cut down to its editable fields
 * when opened, and save or remove hands the backend those starting fields as the expected copy,
 * with the inherited run replacing the view by the answer or keeping the editor open on a refusal.
 */
import type { SessionFields, SessionRow, SessionsView } from '@tulo/wire';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { DraftEditor } from './draft_editor.ts';

/**
 * Drops what a session's editor does not send: the id travels separately, and day and bookmarks
 * would otherwise enter the compared copy.
 */
export const fieldsOf = ({ id: _id, day: _day, bookmarks: _bookmarks, ...fields }: SessionRow): SessionFields => fields;

/** The agenda by day, and the one session being edited or added. */
export class SessionsController extends DraftEditor<SessionFields, SessionsView | null> {
  constructor(backend: ConsoleBackend) {
    super(null, backend);
  }

  protected read(): Promise<SessionsView> {
    return this.backend.sessions();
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
      documents: [],
    };
    this.openDraft({ id: null, expected: null, fields });
  }

  save(fields: SessionFields): Promise<void> {
    // Both calls below need an open draft; its id, null for a new session, picks the request and
    // the status text.
    const { id, expected } = this.draft!;
    return this.run(id === null ? 'Session added.' : 'Saved. Attendees see the change now.', () =>
      id === null ? this.backend.addSession(fields) : this.backend.editSession(id, expected!, fields),
    );
  }

  remove(): Promise<void> {
    const { id, expected } = this.draft!;
    return this.run('Session removed.', () => this.backend.removeSession(id!, expected!));
  }
}
