import { badRequest } from '@tulo/http';
import { FILES_BASE_PATH } from '@tulo/wire';

/**
 * Turns the raw (still escaped) part of an address after `/files/` into a stored file's path.
 * Each segment is decoded on its own, so an escaped slash, a `..`, a backslash or a NUL never
 * passes for a separator or a step up.
 */
export function parseFilePath(raw: string): string {
  const segments = raw.split('/');
  const decoded = segments.map((segment) => {
    let text: string;
    try {
      text = decodeURIComponent(segment);
    } catch {
      throw badRequest('The file address holds a malformed escape.');
    }
    if (text === '' || text === '.' || text === '..' || /[/\\\p{Cc}]/u.test(text)) {
      throw badRequest('The file address is not a valid file path.');
    }
    return text;
  });
  return decoded.join('/');
}

// Scheme and host, if any, then the path as written: URL parsing would resolve `..` and hide the trick.
const ADDRESS_PARTS = /^(?:[a-z][a-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)/i;

/** The stored path a full download address designates (any host: addresses written elsewhere still resolve). */
export function filePathFromDownloadUrl(downloadUrl: string): string {
  const path = ADDRESS_PARTS.exec(downloadUrl)?.[1] ?? '';
  const prefix = `${FILES_BASE_PATH}/`;
  if (!path.startsWith(prefix)) throw badRequest('The address is not a file download address.');
  return parseFilePath(path.slice(prefix.length));
}
