// Sessions as the organiser's import keeps them: the document in `events` and its line in the
// active event's agenda outline, changed together, with each speaker's `speakerAtEvents` kept in
// step with the session's speakers. Both backends build an edit here and write it their own way.
import type { FieldFault, SessionFields, SessionRow } from '@tulo/wire';
import { isPlainObject, jsonEquals } from '@tulo/wire';
import { EditFaults, type ConferenceChange } from './conference_change.ts';
import type { ConferenceError } from './conference_errors.ts';
import { namedAddresses, pictureAddresses, storedDocument } from './stored_files.ts';
import { isStoredTime } from './value_shapes.ts';

export const SESSIONS_COLLECTION = 'events';
export const SPEAKERS_COLLECTION = 'speakers';

type Document = Record<string, unknown>;
/** day key → entry key → the agenda's line of one session. */
export type Outline = Record<string, Record<string, Record<string, unknown>>>;

/** What an edit of one session reads of the stored conference. */
export interface StoredSessions {
  eventId: string;
  outline: Outline;
  session(id: string): Document | undefined;
  speaker(id: string): Document | undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export function outlineOf(stored: unknown): Outline {
  return isPlainObject(stored) ? (stored as Outline) : {};
}

export function sessionFieldsOf(data: Document): SessionFields {
  const end = data.endTime;
  return {
    name: text(data.name),
    startTime: text(data.startTime),
    endTime: typeof end === 'string' ? end : null,
    placeLocalName: text(data.placeLocalName),
    eventDetails: text(data.eventDetails),
    speakersId: texts(data.speakersId),
    imagesList: pictureAddresses(data.imagesList),
    documents: namedAddresses(data.documents).map(({ name, url, stored }) => ({
      name,
      url,
      owner: typeof stored.owner === 'string' ? stored.owner : null,
    })),
  };
}

/** The sessions of the outline with their fields and bookmark counts, by start. */
export function sessionRows(stored: StoredSessions): SessionRow[] {
  const rows: SessionRow[] = [];
  for (const [day, entries] of Object.entries(stored.outline)) {
    for (const entry of Object.values(entries)) {
      const id = text(entry.id);
      const data = stored.session(id);
      if (data) rows.push({ id, day, ...sessionFieldsOf(data), bookmarks: texts(data.users).length });
    }
  }
  return rows.sort((a, b) => a.startTime.localeCompare(b.startTime) || a.name.localeCompare(b.name));
}

/** The speakers a session may name, by name. */
export function speakerChoices(speakers: { id: string; data: Document }[]): { id: string; name: string }[] {
  return speakers
    .map(({ id, data }) => ({
      id,
      name: [text(data.firstName), text(data.lastName)].filter(Boolean).join(' ') || id,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The outline's own fields, as the agenda lists them, from the document's. */
function outlineEntry(id: string, fields: SessionFields): Record<string, string> {
  return {
    id,
    name: fields.name,
    place: fields.placeLocalName,
    startTime: fields.startTime,
    endTime: fields.endTime ?? 'null',
  };
}

/** The day of the outline that holds sessions of that date: the session's own if it does, else another, else a new one. */
function dayFor(outline: Outline, id: string, startTime: string, ownDay: string | undefined): string {
  // A start that is no time is refused by the validation; until then it stays where it was.
  if (!isStoredTime(startTime)) return ownDay ?? id;
  const date = startTime.slice(0, 10);
  const holdsDate = (day: string) =>
    Object.values(outline[day] ?? {}).some((entry) => text(entry.startTime).slice(0, 10) === date);
  if (ownDay && holdsDate(ownDay)) return ownDay;
  const other = Object.keys(outline).find(holdsDate);
  if (other) return other;
  // Alone on its day, it keeps the day's key; otherwise a new day is named by its date.
  return ownDay && !outline[ownDay] ? ownDay : date;
}

/**
 * The outline with the session's line moved to its day and rewritten, or taken out. Pure, so a
 * store that changes the outline in a transaction of its own can apply it to what it holds then.
 */
export function outlineAfter(stored: Outline, id: string, fields: SessionFields | undefined): Outline {
  const outline = { ...stored };
  const dayOf = Object.keys(outline).find((day) => Object.values(outline[day]!).some((entry) => entry.id === id));
  const entryKey = dayOf ? Object.keys(outline[dayOf]!).find((key) => outline[dayOf]![key]!.id === id)! : id;
  if (dayOf) {
    const { [entryKey]: _left, ...rest } = outline[dayOf]!;
    if (Object.keys(rest).length === 0) delete outline[dayOf];
    else outline[dayOf] = rest;
  }
  if (fields) {
    const day = dayFor(outline, id, fields.startTime, dayOf);
    outline[day] = { ...outline[day], [entryKey]: outlineEntry(id, fields) };
  }
  return outline;
}

/** Each speaker lists the sessions it speaks at, which is how a session's page finds its speakers. */
function speakerChanges(
  stored: StoredSessions,
  id: string,
  before: string[],
  after: string[],
): ConferenceChange['documents'] {
  const changes: ConferenceChange['documents'] = [];
  for (const speakerId of new Set([...before, ...after])) {
    const speaker = stored.speaker(speakerId);
    const speaks = after.includes(speakerId);
    if (!speaker) {
      if (speaks) throw new EditFaults([{ field: 'speakersId', message: `no speaker has the id "${speakerId}"` }]);
      continue;
    }
    const sessions = texts(speaker.speakerAtEvents).filter((session) => session !== id);
    if (speaks) sessions.push(id);
    if (!jsonEquals(sessions, speaker.speakerAtEvents))
      changes.push({ collection: SPEAKERS_COLLECTION, id: speakerId, data: { ...speaker, speakerAtEvents: sessions } });
  }
  return changes;
}

/**
 * The documents and the outline an edit writes (`fields` undefined removes the session); nothing
 * is written here. A session keeps whatever of its document the console does not show, its
 * bookmarks first of all.
 */
export function sessionChange(
  stored: StoredSessions,
  id: string,
  fields: SessionFields | undefined,
  now = new Date(),
): ConferenceChange {
  const current = stored.session(id);
  const before = current ? sessionFieldsOf(current) : undefined;
  const change: ConferenceChange = { documents: [], realtime: [] };
  if (fields) {
    const { endTime, imagesList, documents, ...kept } = fields;
    const data: Document = {
      dayEvent: stored.eventId,
      users: [],
      updatedTimesList: [],
      ...current,
      ...kept,
      imagesList: imagesList.map((url) => ({ url })),
      documents: documents.map((document) => storedDocument(current, document, now)),
    };
    if (endTime === null) delete data.endTime;
    else data.endTime = endTime;
    change.documents.push({ collection: SESSIONS_COLLECTION, id, data });
  } else {
    change.documents.push({ collection: SESSIONS_COLLECTION, id, data: undefined });
  }
  change.realtime.push({ key: stored.eventId, value: outlineAfter(stored.outline, id, fields) });
  change.documents.push(...speakerChanges(stored, id, before?.speakersId ?? [], fields?.speakersId ?? []));
  return change;
}

// Where a fault the import names sits in the console's form.
const OUTLINE_FIELDS: Record<string, keyof SessionFields> = {
  name: 'name',
  place: 'placeLocalName',
  startTime: 'startTime',
  endTime: 'endTime',
};

export function sessionFaultField(error: ConferenceError, sessionId: string, eventId: string): FieldFault {
  const path = error.path.split('.');
  if (path[0] === 'documents' && path[1] === SESSIONS_COLLECTION && path[2] === sessionId)
    return { field: path[3] ?? '', message: error.message };
  if (path[0] === 'realtime' && path[1] === eventId && path.length >= 5)
    return { field: OUTLINE_FIELDS[path[4]!] ?? '', message: error.message };
  if (path[0] === 'documents' && path[1] === SPEAKERS_COLLECTION)
    return { field: 'speakersId', message: error.message };
  return { field: '', message: `${error.path}: ${error.message}` };
}
