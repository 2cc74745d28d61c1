import type { ContentCollection, ContentCopy, ContentEntry, ContentLists } from '@tulo/wire';
import { CONTENT_LISTS, isPlainObject } from '@tulo/wire';
import { ConsoleFailure, type ConsoleBackend } from '../backend/console_backend.ts';
import { DraftEditor } from './draft_editor.ts';

type Fields = Record<string, string>;

/** A stale save's stored values as the editor's copy; an adapter that answers the fields alone answers no lists. */
function asCopyRefusal(error: unknown): unknown {
  if (!(error instanceof ConsoleFailure) || !isPlainObject(error.fresh) || isPlainObject(error.fresh.fields))
    return error;
  const fresh: ContentCopy = { fields: error.fresh as Fields, lists: {} };
  return new ConsoleFailure(error.message, error.status, error.faults, fresh, error.savedAs);
}

const withCopyRefusals = (answer: Promise<ContentEntry[]>) =>
  answer.catch((error: unknown) => {
    throw asCopyRefusal(error);
  });

/** The entries of one content collection, and the one being edited or added, with its lists. */
export class ContentController extends DraftEditor<ContentCopy, ContentEntry[]> {
  collection: ContentCollection = 'speakers';

  /** Whether saves carry an entry's lists: the Firebase adapter saves the fields alone, so no list is offered there. */
  readonly editsLists: boolean;

  constructor(backend: ConsoleBackend) {
    super([], backend);
    this.editsLists = backend.kind === 'local';
  }

  protected read(): Promise<ContentEntry[]> {
    return this.backend.content(this.collection);
  }

  open(collection: ContentCollection): Promise<void> {
    this.collection = collection;
    this.draft = null;
    return this.load();
  }

  edit(entry: ContentEntry): void {
    const copy = this.copyOf(entry.fields, entry.lists);
    this.openDraft({ id: entry.id, expected: copy, fields: copy });
  }

  add(emptyFields: Fields): void {
    const emptyLists = Object.fromEntries(CONTENT_LISTS[this.collection].map((name) => [name, []]));
    this.openDraft({ id: null, expected: null, fields: this.copyOf(emptyFields, emptyLists) });
  }

  private copyOf(fields: Fields, lists: ContentLists = {}): ContentCopy {
    return { fields, lists: this.editsLists ? lists : {} };
  }

  save({ fields, lists }: ContentCopy): Promise<void> {
    const { id, expected } = this.draft!;
    return this.run('Saved. Attendees see the change now.', () =>
      withCopyRefusals(
        id === null
          ? this.backend.addContent(this.collection, fields, lists)
          : this.backend.editContent(this.collection, id, expected!.fields, fields, {
              expected: expected!.lists,
              edited: lists,
            }),
      ),
    );
  }

  remove(): Promise<void> {
    const { id, expected } = this.draft!;
    return this.run('Removed.', () =>
      withCopyRefusals(this.backend.removeContent(this.collection, id!, expected!.fields, expected!.lists)),
    );
  }
}
