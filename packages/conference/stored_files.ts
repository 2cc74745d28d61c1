// The pictures and files the console edits as lists (a session's, a useful-information entry's, the
// venue's): read for its form, and written back keeping what the form does not show.
import { isPlainObject } from '@tulo/wire';

type Document = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The download addresses of a stored list of pictures, in order. */
export function pictureAddresses(value: unknown): string[] {
  return Array.isArray(value) ? value.map((picture) => (isPlainObject(picture) ? text(picture.url) : '')) : [];
}

/** The name and address of each map of a stored list, with the rest of each map. */
export function namedAddresses(value: unknown): { name: string; url: string; stored: Document }[] {
  return Array.isArray(value)
    ? value.filter(isPlainObject).map((stored) => ({ name: text(stored.name), url: text(stored.url), stored }))
    : [];
}

/**
 * A file of a document's `documents` as stored: what was stored for the same address stays (its
 * dates, its size), the console's name replaces its own; a new one is dated now. An `owner` the
 * console names (null for none) replaces the stored one; a console that names none keeps it.
 */
export function storedDocument(
  current: Document | undefined,
  document: { name: string; url: string; owner?: string | null },
  now: Date,
): Document {
  const stored = Array.isArray(current?.documents)
    ? current.documents.find((candidate) => isPlainObject(candidate) && candidate.url === document.url)
    : undefined;
  const dated = now.toISOString().slice(0, 19);
  const kept = (isPlainObject(stored) ? stored : { creationTime: dated, uploaded: dated }) as Document;
  const named = { name: document.name, url: document.url };
  if (document.owner === undefined) return { ...kept, ...named };
  const { owner: _owner, ...rest } = kept;
  return { ...rest, ...named, ...(document.owner ? { owner: document.owner } : {}) };
}
