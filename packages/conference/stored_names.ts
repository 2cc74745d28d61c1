// Names that end up as keys of the stores and as parts of download addresses. They are checked
// before anything is written, so a file cannot climb out of `/files/` or shadow another node.
import { utf8ByteLength } from './byte_counts.ts';

const SAFE_FILE_PATH = /^[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/;
const MAX_FILE_PATH_LENGTH = 512;
const MAX_DOCUMENT_ID_BYTES = 1500;
const MAX_REALTIME_KEY_BYTES = 768;
const FORBIDDEN_REALTIME_KEY_CHARACTERS = /[.$#[\]/]/;

function holdsControlCharacter(text: string): boolean {
  return [...text].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);
}

/** Why a file path is refused, or undefined for a safe one. */
export function filePathProblem(path: string): string | undefined {
  if (path === '') return 'expected a file path, got an empty one';
  if (path.startsWith('/')) return 'a file path must not start with /';
  if (path.includes('\\')) return 'a file path must not hold a backslash';
  if (path.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    return 'a file path must not hold empty, . or .. parts';
  }
  if (!SAFE_FILE_PATH.test(path)) return 'a file path may hold only letters, digits, . _ ~ - and / between names';
  if (path.length > MAX_FILE_PATH_LENGTH) return `a file path may be at most ${MAX_FILE_PATH_LENGTH} characters long`;
  return undefined;
}

export function documentIdProblem(id: string): string | undefined {
  if (id === '' || id === '.' || id === '..') return 'expected a document id';
  if (id.includes('/')) return 'a document id must not hold /';
  if (/^__.*__$/.test(id)) return 'a document id must not start and end with __ (kept for the store itself)';
  if (utf8ByteLength(id) > MAX_DOCUMENT_ID_BYTES)
    return `a document id may be at most ${MAX_DOCUMENT_ID_BYTES} bytes long`;
  return undefined;
}

export function realtimeKeyProblem(key: string): string | undefined {
  if (key === '') return 'expected a key, got an empty one';
  if (FORBIDDEN_REALTIME_KEY_CHARACTERS.test(key) || holdsControlCharacter(key))
    return 'a key must not hold . $ # [ ] / or control characters';
  if (utf8ByteLength(key) > MAX_REALTIME_KEY_BYTES) return `a key may be at most ${MAX_REALTIME_KEY_BYTES} bytes long`;
  return undefined;
}
