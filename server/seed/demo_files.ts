import { FILES_BASE_PATH } from '@tulo/wire';
import type { ConferenceFileEntry } from '@tulo/conference';
import { writePdf, type PdfPage } from './pdf_writer.ts';

/** The files of the demo conference as they are gathered; each add gives back the download address. */
export class DemoFiles {
  readonly entries: Record<string, ConferenceFileEntry> = {};

  svg(path: string, drawing: string): string {
    return this.add(path, 'image/svg+xml', Buffer.from(drawing, 'utf8'));
  }

  pdf(path: string, page: PdfPage): { url: string; size: number } {
    const content = writePdf(page);
    return { url: this.add(path, 'application/pdf', content), size: content.length };
  }

  private add(path: string, contentType: string, content: Buffer): string {
    if (Object.hasOwn(this.entries, path)) throw new Error(`Two demo files share the path ${path}`);
    this.entries[path] = { contentType, base64: content.toString('base64') };
    return `${FILES_BASE_PATH}/${path}`;
  }
}
