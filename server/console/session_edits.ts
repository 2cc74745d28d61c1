import { randomBytes } from 'node:crypto';
import {
  type FieldFault,
  type Organiser,
  type SessionDocument,
  type SessionFields,
  type SessionRow,
  type SessionsView,
  isPlainObject,
  jsonEquals,
} from '@tulo/wire';
import { faultsAfterChange, type ConferenceChange } from '../conference/changed_conference.ts';
import { type ConferenceError, DAY_EVENTS_COLLECTION, isStoredTime } from '@tulo/conference';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { ConsoleRefusal, invalidEdit } from './console_refusal.ts';
import { staleCopy } from './stale_copy.ts';

const SESSIONS = 'events';
const SPEAKERS = 'speakers';

/**
 * A file of the session as stored: what was stored for the same address stays (its dates, its size),
 * the console's name and owner replace theirs; a new one is dated now.
 */
function storedDocument(current: Document | undefined, document: SessionDocument): Document {
  const stored = Array.isArray(current?.documents)
    ? current.documents.find((candidate) => isPlainObject(candidate) && candidate.url === document.url)
    : undefined;
  const now = new Date().toISOString().slice(0, 19);
  const { owner: _owner, ...kept } = (
    isPlainObject(stored) ? stored : { creationTime: now, uploaded: now }
  ) as Document;
  return { ...kept, name: document.name, url: document.url, ...(document.owner ? { owner: document.owner } : {}) };
}

type Outline = Record<string, Record<string, Record<string, unknown>>>;
type Document = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

function fieldsOf(data: Document): SessionFields {
  const end = data.endTime;
  return {
    name: text(data.name),
    startTime: text(data.startTime),
    endTime: typeof end === 'string' ? end : null,
    placeLocalName: text(data.placeLocalName),
    eventDetails: text(data.eventDetails),
    speakersId: texts(data.speakersId),
    imagesList: Array.isArray(data.imagesList)
      ? data.imagesList.map((picture) => (isPlainObject(picture) ? text(picture.url) : ''))
      : [],
    documents: Array.isArray(data.documents)
      ? data.documents.filter(isPlainObject).map((document) => ({
          name: text(document.name),
          url: text(document.url),
          owner: typeof document.owner === 'string' ? document.owner : null,
        }))
      : [],
  };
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

// Where a fault the import names sits in the console's form.
const OUTLINE_FIELDS: Record<string, keyof SessionFields> = {
  name: 'name',
  place: 'placeLocalName',
  startTime: 'startTime',
  endTime: 'endTime',
};

function fieldOfFault(error: ConferenceError, sessionId: string, eventId: string): FieldFault {
  const path = error.path.split('.');
  if (path[0] === 'documents' && path[1] === SESSIONS && path[2] === sessionId)
    return { field: path[3] ?? '', message: error.message };
  if (path[0] === 'realtime' && path[1] === eventId && path.length >= 5)
    return { field: OUTLINE_FIELDS[path[4]!] ?? '', message: error.message };
  if (path[0] === 'documents' && path[1] === SPEAKERS) return { field: 'speakersId', message: error.message };
  return { field: '', message: `${error.path}: ${error.message}` };
}

/**
 * Sessions as the organiser's import keeps them: the document in `events` and its line in the
 * active event's agenda outline, written together, with each speaker's `speakerAtEvents` kept in
 * step with the session's speakers. Every edit is checked by the import's rules on the conference
 * as it would be afterwards, and written whole with its log entry in one transaction, or not at all.
 */
export class SessionEdits {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  view(): SessionsView {
    const eventId = this.activeEventId();
    const outline = this.outline(eventId);
    const sessions: SessionRow[] = [];
    for (const [day, entries] of Object.entries(outline)) {
      for (const entry of Object.values(entries)) {
        const id = text(entry.id);
        const data = this.store.getDocument(SESSIONS, id);
        if (!data) continue;
        sessions.push({ id, day, ...fieldsOf(data), bookmarks: texts(data.users).length });
      }
    }
    sessions.sort((a, b) => a.startTime.localeCompare(b.startTime) || a.name.localeCompare(b.name));
    const speakers = this.store
      .queryDocuments(SPEAKERS, [{ field: 'dayEvent', op: '==', value: eventId }])
      .map(({ id, data }) => ({
        id,
        name: [text(data.firstName), text(data.lastName)].filter(Boolean).join(' ') || id,
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
    return { eventId, sessions, speakers };
  }

  add(by: Organiser, fields: SessionFields): SessionsView {
    const id = `s-${randomBytes(6).toString('hex')}`;
    return this.write(by, 'session added', id, undefined, fields);
  }

  edit(by: Organiser, id: string, expected: SessionFields, fields: SessionFields): SessionsView {
    return this.write(by, 'session edited', id, expected, fields);
  }

  remove(by: Organiser, id: string, expected: SessionFields): SessionsView {
    return this.write(by, 'session removed', id, expected, undefined);
  }

  private activeEventId(): string {
    const [active] = this.store.queryDocuments(DAY_EVENTS_COLLECTION, [{ field: 'enabled', op: '==', value: true }]);
    if (!active) throw new ConsoleRefusal(409, 'No event is active: import a conference first.', {});
    return active.id;
  }

  private outline(eventId: string): Outline {
    const stored = this.store.realtime.storedText(eventId);
    const parsed: unknown = stored === undefined ? {} : JSON.parse(stored);
    return isPlainObject(parsed) ? (parsed as Outline) : {};
  }

  private write(
    by: Organiser,
    action: string,
    id: string,
    expected: SessionFields | undefined,
    fields: SessionFields | undefined,
  ): SessionsView {
    const target = `${SESSIONS}/${id}`;
    this.store.db
      .transaction(() => {
        const eventId = this.activeEventId();
        const current = this.store.getDocument(SESSIONS, id);
        const currentFields = current ? fieldsOf(current) : undefined;
        if (expected && !jsonEquals(currentFields, expected)) throw staleCopy(this.log, target, currentFields ?? null);
        const change = this.change(eventId, id, current, fields);
        const faults = faultsAfterChange(this.store.db, change).map((error) => fieldOfFault(error, id, eventId));
        if (faults.length > 0) throw invalidEdit(faults);
        for (const document of change.documents) {
          if (document.data === undefined) this.store.deleteDocument(document.collection, document.id);
          else this.store.setDocument(document.collection, document.id, document.data);
        }
        for (const node of change.realtime) this.store.setRealtime(node.key, node.value);
        this.log.record(by, action, target, { before: currentFields ?? null, after: fields ?? null });
      })
      .immediate();
    return this.view();
  }

  /** The documents and the outline the edit writes; nothing is written here. */
  private change(eventId: string, id: string, current: Document | undefined, fields: SessionFields | undefined) {
    const change: ConferenceChange = { documents: [], realtime: [] };
    const outline = this.outline(eventId);
    const before = current ? fieldsOf(current) : undefined;
    const dayOf = Object.keys(outline).find((day) => Object.values(outline[day]!).some((entry) => entry.id === id));
    const entryKey = dayOf ? Object.keys(outline[dayOf]!).find((key) => outline[dayOf]![key]!.id === id)! : id;
    if (dayOf) {
      const { [entryKey]: _left, ...rest } = outline[dayOf]!;
      if (Object.keys(rest).length === 0) delete outline[dayOf];
      else outline[dayOf] = rest;
    }
    if (fields) {
      const day = this.dayFor(outline, id, fields.startTime, dayOf);
      outline[day] = { ...outline[day], [entryKey]: outlineEntry(id, fields) };
      const { endTime, imagesList, documents, ...kept } = fields;
      const data: Document = {
        dayEvent: eventId,
        users: [],
        updatedTimesList: [],
        ...current,
        ...kept,
        imagesList: imagesList.map((url) => ({ url })),
        documents: documents.map((document) => storedDocument(current, document)),
      };
      if (endTime === null) delete data.endTime;
      else data.endTime = endTime;
      change.documents.push({ collection: SESSIONS, id, data });
    } else {
      change.documents.push({ collection: SESSIONS, id, data: undefined });
    }
    change.realtime.push({ key: eventId, value: outline });
    change.documents.push(...this.speakerChanges(id, before?.speakersId ?? [], fields?.speakersId ?? []));
    return change;
  }

  /** The day of the outline that holds sessions of that date: the session's own if it does, else another, else a new one. */
  private dayFor(outline: Outline, id: string, startTime: string, ownDay: string | undefined): string {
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

  /** Each speaker lists the sessions it speaks at, which is how a session's page finds its speakers. */
  private speakerChanges(id: string, before: string[], after: string[]): ConferenceChange['documents'] {
    const changes: ConferenceChange['documents'] = [];
    for (const speakerId of new Set([...before, ...after])) {
      const speaker = this.store.getDocument(SPEAKERS, speakerId);
      const speaks = after.includes(speakerId);
      if (!speaker) {
        if (speaks) throw invalidEdit([{ field: 'speakersId', message: `no speaker has the id "${speakerId}"` }]);
        continue;
      }
      const sessions = texts(speaker.speakerAtEvents).filter((session) => session !== id);
      if (speaks) sessions.push(id);
      if (!jsonEquals(sessions, speaker.speakerAtEvents))
        changes.push({ collection: SPEAKERS, id: speakerId, data: { ...speaker, speakerAtEvents: sessions } });
    }
    return changes;
  }
}
