import { EditFaults } from './conference_change.ts';
import { fileFaults } from './validate_conference.ts';

/** The letters a stored name keeps of the uploaded one; the rest become `-`. */
const safeName = (name: string): string =>
  name
    .replace(/[^A-Za-z0-9._~-]+/g, '-')
    .replace(/^[.-]+/, '')
    .slice(-80) || 'file';

const randomHex = (bytes: number): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Where a picture or document an organiser uploads is stored: under a name of its own in
 * `uploads/`, so it never replaces another file. Held to the import's rules for a file (content
 * type, base64, size): refused with `EditFaults` beside the console's fields otherwise.
 */
export function uploadPath(file: { name: string; contentType: string; base64: string }): string {
  const path = `uploads/${randomHex(6)}-${safeName(file.name)}`;
  const faults = fileFaults({ [path]: { contentType: file.contentType, base64: file.base64 } }).map((error) => ({
    field: error.path.split('.').at(-1) === 'contentType' ? 'contentType' : 'file',
    message: error.message,
  }));
  if (faults.length > 0) throw new EditFaults(faults);
  return path;
}
