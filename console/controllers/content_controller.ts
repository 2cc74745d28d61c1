import type { ContentCollection, ContentEntry } from '@tulo/wire';
import { errorText } from '@/shared/error_text.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { DraftEditor } from './draft_editor.ts';

type Fields = Record<string, string>;

/** The entries of one content collection, and the one being edited or added. */
export class ContentController extends DraftEditor<Fields, ContentEntry[]> {
  collection: ContentCollection = 'speakers';

  constructor(private readonly backend: ConsoleBackend) {
    super([]);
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
    return this.run('Saved. Attendees see it on their next visit of the page.', () =>
      id === null
        ? this.backend.addContent(this.collection, fields)
        : this.backend.editContent(this.collection, id, expected!, fields),
    );
  }

  remove(): Promise<void> {
    const { id, expected } = this.draft!;
    return this.run('Removed.', () => this.backend.removeContent(this.collection, id!, expected!));
  }

  /** The address of the uploaded file, or null when it was refused (the refusal is then shown). */
  async upload(file: File): Promise<string | null> {
    this.busy = true;
    this.error = null;
    this.update();
    let url: string | null = null;
    try {
      url = await this.backend.upload(file.name, file.type || 'application/octet-stream', await base64Of(file));
      this.status = `Uploaded ${file.name}.`;
    } catch (error) {
      this.error = errorText(error);
    }
    this.busy = false;
    this.update();
    return url;
  }
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // In slices: spreading a whole large file into one call would overflow the stack.
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}
