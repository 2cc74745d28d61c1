// The speakers', partners', useful-information and venue texts as the console edits them: only
// the fields and lists it shows change, the rest of each document stays. Both backends build an
// edit here.
import type { ContentCollection, ContentCopy, ContentEntry, ContentLists, FieldFault } from '@tulo/wire';
import { CONTENT_FIELDS, CONTENT_LISTS, CONTENT_PICTURES, isPlainObject, jsonEquals } from '@tulo/wire';
import type { ConferenceChange } from './conference_change.ts';
import type { ConferenceError } from './conference_errors.ts';
import { SESSIONS_COLLECTION } from './session_change.ts';
import { namedAddresses, pictureAddresses, storedDocument } from './stored_files.ts';

type Document = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The texts, links and picture address of a document, as the console's form shows them. */
function contentFieldsOf(collection: ContentCollection, data: Document): Record<string, string> {
  const fields = Object.fromEntries(CONTENT_FIELDS[collection].map((name) => [name, text(data[name])]));
  const picture = CONTENT_PICTURES[collection];
  const stored = data[picture];
  return { ...fields, [picture]: isPlainObject(stored) ? text(stored.url) : '' };
}

/** The lists of a document its collection has, as the console's form shows them. */
function contentListsOf(collection: ContentCollection, data: Document): ContentLists {
  const lists: ContentLists = {};
  for (const name of CONTENT_LISTS[collection]) {
    if (name === 'imageList') lists.imageList = pictureAddresses(data.imageList);
    else lists[name] = namedAddresses(data[name]).map(({ name, url }) => ({ name, url }));
  }
  return lists;
}

export function contentCopyOf(collection: ContentCollection, data: Document): ContentCopy {
  return { fields: contentFieldsOf(collection, data), lists: contentListsOf(collection, data) };
}

/**
 * Whether a save started from what is stored now: its fields, and its lists when it names them
 * (a save without lists leaves them as stored, so it cannot undo someone else's).
 */
export function isCurrentCopy(
  stored: ContentCopy | undefined,
  expected: Record<string, string>,
  expectedLists: ContentLists | undefined,
): boolean {
  return (
    stored !== undefined &&
    jsonEquals(stored.fields, expected) &&
    (expectedLists === undefined || jsonEquals(stored.lists, expectedLists))
  );
}

export function contentEntries(collection: ContentCollection, documents: { id: string; data: Document }[]) {
  return documents
    .map(({ id, data }): ContentEntry => ({ id, ...contentCopyOf(collection, data) }))
    .sort((a, b) => a.id.localeCompare(b.id));
}

/** What a reader needs of a new document besides the console's fields. */
function newDocument(collection: ContentCollection, dayEvent: string): Document {
  if (collection === 'speakers') return { dayEvent, speakerAtEvents: [] };
  if (collection === 'usefulInfo') return { dayEvent, documents: [] };
  return { dayEvent };
}

/** The lists the edit names, over the stored ones; a file keeps what was stored of it. */
function listsData(collection: ContentCollection, current: Document | undefined, lists: ContentLists, now: Date) {
  const data: Document = {};
  for (const name of CONTENT_LISTS[collection]) {
    if (name === 'documents' && lists.documents)
      data.documents = lists.documents.map(({ name, url }) => storedDocument(current, { name, url }, now));
    if (name === 'imageList' && lists.imageList) data.imageList = lists.imageList.map((url) => ({ url }));
    if (name === 'floorPlansList' && lists.floorPlansList)
      data.floorPlansList = lists.floorPlansList.map(({ name, url }) => ({ name, url }));
  }
  return data;
}

/**
 * The document as it is after the edit: the console's fields, and the lists it names, over the
 * stored one, or a new one of the active event.
 */
export function contentData(
  collection: ContentCollection,
  current: Document | undefined,
  fields: Record<string, string>,
  /** Asked only for a new document. */
  activeEventId: () => string,
  lists: ContentLists = {},
  now = new Date(),
): Document {
  const picture = CONTENT_PICTURES[collection];
  const texts = Object.fromEntries(CONTENT_FIELDS[collection].map((name) => [name, fields[name] ?? '']));
  const pictureUrl = fields[picture] ?? '';
  const storedPicture = isPlainObject(current?.[picture]) ? (current![picture] as Document) : {};
  const base = current ?? newDocument(collection, activeEventId());
  return {
    ...base,
    ...texts,
    [picture]: { ...storedPicture, url: pictureUrl === '' ? null : pictureUrl },
    ...listsData(collection, current, lists, now),
  };
}

/** A removed speaker leaves the sessions it spoke at. */
export function sessionsWithoutSpeaker(
  sessions: { id: string; data: Document }[],
  speakerId: string,
): ConferenceChange['documents'] {
  return sessions
    .filter(({ data }) => Array.isArray(data.speakersId) && data.speakersId.includes(speakerId))
    .map(({ id, data }) => ({
      collection: SESSIONS_COLLECTION,
      id,
      data: { ...data, speakersId: (data.speakersId as unknown[]).filter((speaker) => speaker !== speakerId) },
    }));
}

/** The change log's words for an edit, e.g. "partner edited". */
export function contentAction(collection: ContentCollection, kind: 'added' | 'edited' | 'removed'): string {
  return `${collection === 'usefulInfo' ? 'useful information' : collection.replace(/s$/, '')} ${kind}`;
}

export function contentFaultField(error: ConferenceError, collection: string, id: string): FieldFault {
  const path = error.path.split('.');
  if (path[0] === 'documents' && path[1] === collection && path[2] === id)
    return { field: path[3] ?? '', message: error.message };
  return { field: '', message: `${error.path}: ${error.message}` };
}
