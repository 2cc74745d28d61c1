import { FILES_BASE_PATH, type Organiser } from '@tulo/wire';
import { uploadPath } from '@tulo/conference';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { refusingFaults } from './console_refusal.ts';

/** A picture or document an organiser uploads; it answers the download address the console then puts in a field. */
export class FileUploads {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  keep(by: Organiser, file: { name: string; contentType: string; base64: string }): string {
    const path = refusingFaults(() => uploadPath(file));
    this.store.putFile(path, file.contentType, Buffer.from(file.base64, 'base64'));
    const url = `${FILES_BASE_PATH}/${path}`;
    this.log.record(by, 'file uploaded', url, { name: file.name, contentType: file.contentType });
    return url;
  }
}
