/*
 * Keeps one content collection's entries and the draft open over them. Opening a collection loads
 * its list through the inherited load; edit or add then opens a draft, and save or remove sends
 * that draft to the backend through the inherited run, which takes the answer as the new list and
 * closes the draft.
 */
import type { ContentCollection, ContentCopy, ContentEntry } from '@tulo/wire';
import { CONTENT_LISTS } from '@tulo/wire';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { DraftEditor } from './draft_editor.ts';

type Fields = Record<string, string>;

/** The entries of one content collection, and the one being edited or added, with its lists. */
export class ContentController extends DraftEditor<ContentCopy, ContentEntry[]> {
  collection: ContentCollection = 'speakers';

  constructor(backend: ConsoleBackend) {
    super([], backend);
  }

  protected read(): Promise<ContentEntry[]> {
    return this.backend.content(this.collection);
  }

  open(collection: ContentCollection): Promise<void> {
    this.collection = collection;
    // The draft goes before the load, since save and remove address whatever collection is current
    // and would otherwise send an old entry's id to the new one.
    this.draft = null;
    return this.load();
  }

  edit(entry: ContentEntry): void {
    // An entry stored without lists gets an empty object, so expected and fields both have lists
    // to send.
    const copy = { fields: entry.fields, lists: entry.lists ?? {} };
    this.openDraft({ id: entry.id, expected: copy, fields: copy });
  }

  add(emptyFields: Fields): void {
    const emptyLists = Object.fromEntries(CONTENT_LISTS[this.collection].map((name) => [name, []]));
    this.openDraft({ id: null, expected: null, fields: { fields: emptyFields, lists: emptyLists } });
  }

  save({ fields, lists }: ContentCopy): Promise<void> {
    // Needs an open draft; a null id means add, which has nothing to compare against.
    const { id, expected } = this.draft!;
    return this.run('Saved. Attendees see the change now.', () =>
      id === null
        ? this.backend.addContent(this.collection, fields, lists)
        : this.backend.editContent(this.collection, id, expected!.fields, fields, {
            expected: expected!.lists,
            edited: lists,
          }),
    );
  }

  remove(): Promise<void> {
    const { id, expected } = this.draft!;
    return this.run('Removed.', () =>
      this.backend.removeContent(this.collection, id!, expected!.fields, expected!.lists),
    );
  }
}
