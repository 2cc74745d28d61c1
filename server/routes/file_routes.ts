import { FILES_BASE_PATH } from '@tulo/wire';
import { notFound } from '@tulo/http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFilePath } from '../storage/file_paths.ts';
import type { ServerStore } from '../store.ts';

/** Stored files are public, as attached documents are in the hosted storage. */
export function serveStoredFile(store: ServerStore, req: IncomingMessage, res: ServerResponse, rawPath: string): void {
  const path = parseFilePath(rawPath.slice(FILES_BASE_PATH.length + 1));
  const file = store.files.get(path);
  if (!file) throw notFound(`No file is stored at ${path}.`);
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': file.content.length,
    'Last-Modified': new Date(file.updatedAt).toUTCString(),
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : file.content);
}
