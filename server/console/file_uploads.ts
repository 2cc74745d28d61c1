import { randomBytes } from 'node:crypto';
import { FILES_BASE_PATH, type Organiser } from '@tulo/wire';
import { fileFaults } from '@tulo/conference';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { invalidEdit } from './console_refusal.ts';

/** The letters a stored name keeps of the uploaded one; the rest become `-`. */
const safeName = (name: string): string =>
  name
    .replace(/[^A-Za-z0-9._~-]+/g, '-')
    .replace(/^[.-]+/, '')
    .slice(-80) || 'file';

/**
 * A picture or document an organiser uploads, stored under a name of its own in `uploads/` so it
 * never replaces another file, by the import's rules for a file (content type, base64, size).
 * It answers the download address the console then puts in a picture field.
 */
export class FileUploads {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  keep(by: Organiser, file: { name: string; contentType: string; base64: string }): string {
    const path = `uploads/${randomBytes(6).toString('hex')}-${safeName(file.name)}`;
    const faults = fileFaults({ [path]: { contentType: file.contentType, base64: file.base64 } }).map((error) => ({
      field: error.path.split('.').at(-1) === 'contentType' ? 'contentType' : 'file',
      message: error.message,
    }));
    if (faults.length > 0) throw invalidEdit(faults);
    this.store.putFile(path, file.contentType, Buffer.from(file.base64, 'base64'));
    const url = `${FILES_BASE_PATH}/${path}`;
    this.log.record(by, 'file uploaded', url, { name: file.name, contentType: file.contentType });
    return url;
  }
}
