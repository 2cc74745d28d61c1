import type { ContentCollection, ContentEntry } from '@tulo/wire';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { DraftEditor } from './draft_editor.ts';

type Fields = Record<string, string>;

/** The entries of one content collection, and the one being edited or added. */
export class ContentController extends DraftEditor<Fields, ContentEntry[]> {
  collection: ContentCollection = 'speakers';

  constructor(backend: ConsoleBackend) {
    super([], backend);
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
    this.openDraft({ id: entry.id, expected: entry.fields, fields: entry.fields });
  }

  add(emptyFields: Fields): void {
    this.openDraft({ id: null, expected: null, fields: emptyFields });
  }

  save(fields: Fields): Promise<void> {
    const { id, expected } = this.draft!;
    return this.run('Saved. Attendees see the change now.', () =>
      id === null
        ? this.backend.addContent(this.collection, fields)
        : this.backend.editContent(this.collection, id, expected!, fields),
    );
  }

  remove(): Promise<void> {
    const { id, expected } = this.draft!;
    return this.run('Removed.', () => this.backend.removeContent(this.collection, id!, expected!));
  }
}
