import { randomBytes } from 'node:crypto';
import {
  type ContentEntry,
  type FieldFault,
  type Organiser,
  CONTENT_FIELDS,
  CONTENT_PICTURES,
  type ContentCollection,
  isPlainObject,
  jsonEquals,
} from '@tulo/wire';
import { faultsAfterChange, type ConferenceChange } from '../conference/changed_conference.ts';
import { type ConferenceError, DAY_EVENTS_COLLECTION } from '@tulo/conference';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { ConsoleRefusal, invalidEdit } from './console_refusal.ts';
import { staleCopy } from './stale_copy.ts';

type Document = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The texts, links and picture address of a document, as the console's form shows them. */
function fieldsOf(collection: ContentCollection, data: Document): Record<string, string> {
  const fields = Object.fromEntries(CONTENT_FIELDS[collection].map((name) => [name, text(data[name])]));
  const picture = CONTENT_PICTURES[collection];
  const stored = data[picture];
  return { ...fields, [picture]: isPlainObject(stored) ? text(stored.url) : '' };
}

function fieldOfFault(error: ConferenceError, collection: string, id: string): FieldFault {
  const path = error.path.split('.');
  if (path[0] === 'documents' && path[1] === collection && path[2] === id)
    return { field: path[3] ?? '', message: error.message };
  return { field: '', message: `${error.path}: ${error.message}` };
}

/**
 * The speakers', partners', useful-information and venue texts of the active event, edited as
 * sessions are: checked by the import's rules on the conference as it would be, refused whole,
 * written with their log entry in one transaction, and refused when made on a stale copy. Only
 * the fields the console shows change; the rest of each document stays.
 */
export class ContentEdits {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  list(collection: ContentCollection): ContentEntry[] {
    const entries =
      collection === 'venue'
        ? this.store.queryDocuments(collection, [])
        : this.store.queryDocuments(collection, [{ field: 'dayEvent', op: '==', value: this.activeEventId() }]);
    return entries
      .map(({ id, data }) => ({ id, fields: fieldsOf(collection, data) }))
      .sort((a, b) => a.id.localeCompare(b.id));
  }

  add(by: Organiser, collection: ContentCollection, fields: Record<string, string>): ContentEntry[] {
    if (collection === 'venue') throw new ConsoleRefusal(422, 'The venue is one; edit it.', { faults: [] });
    const id = `${collection.slice(0, 2)}-${randomBytes(6).toString('hex')}`;
    return this.write(by, collection, id, undefined, fields);
  }

  edit(
    by: Organiser,
    collection: ContentCollection,
    id: string,
    expected: Record<string, string>,
    fields: Record<string, string>,
  ) {
    return this.write(by, collection, id, expected, fields);
  }

  remove(by: Organiser, collection: ContentCollection, id: string, expected: Record<string, string>): ContentEntry[] {
    return this.write(by, collection, id, expected, undefined);
  }

  private activeEventId(): string {
    const [active] = this.store.queryDocuments(DAY_EVENTS_COLLECTION, [{ field: 'enabled', op: '==', value: true }]);
    if (!active) throw new ConsoleRefusal(409, 'No event is active: import a conference first.', {});
    return active.id;
  }

  private write(
    by: Organiser,
    collection: ContentCollection,
    id: string,
    expected: Record<string, string> | undefined,
    fields: Record<string, string> | undefined,
  ): ContentEntry[] {
    const target = `${collection}/${id}`;
    this.store.db
      .transaction(() => {
        const current = this.store.getDocument(collection, id);
        const before = current ? fieldsOf(collection, current) : undefined;
        if (expected && !jsonEquals(before, expected)) throw staleCopy(this.log, target, before ?? null);
        const change: ConferenceChange = {
          documents: [{ collection, id, data: fields && this.dataOf(collection, current, fields) }],
          realtime: [],
        };
        if (!fields && collection === 'speakers') change.documents.push(...this.sessionsWithout(id));
        const faults = faultsAfterChange(this.store.db, change).map((error) => fieldOfFault(error, collection, id));
        if (faults.length > 0) throw invalidEdit(faults);
        for (const document of change.documents) {
          if (document.data === undefined) this.store.deleteDocument(document.collection, document.id);
          else this.store.setDocument(document.collection, document.id, document.data);
        }
        const action = `${collection === 'usefulInfo' ? 'useful information' : collection.replace(/s$/, '')} ${!current ? 'added' : fields ? 'edited' : 'removed'}`;
        this.log.record(by, action, target, { before: before ?? null, after: fields ?? null });
      })
      .immediate();
    return this.list(collection);
  }

  private dataOf(
    collection: ContentCollection,
    current: Document | undefined,
    fields: Record<string, string>,
  ): Document {
    const picture = CONTENT_PICTURES[collection];
    const texts = Object.fromEntries(CONTENT_FIELDS[collection].map((name) => [name, fields[name] ?? '']));
    const pictureUrl = fields[picture] ?? '';
    const storedPicture = isPlainObject(current?.[picture]) ? (current![picture] as Document) : {};
    const base: Document = current ?? this.newDocument(collection);
    return { ...base, ...texts, [picture]: { ...storedPicture, url: pictureUrl === '' ? null : pictureUrl } };
  }

  /** What a reader needs of a new document besides the console's fields. */
  private newDocument(collection: ContentCollection): Document {
    const dayEvent = this.activeEventId();
    if (collection === 'speakers') return { dayEvent, speakerAtEvents: [] };
    if (collection === 'usefulInfo') return { dayEvent, documents: [] };
    return { dayEvent };
  }

  /** A removed speaker leaves the sessions it spoke at. */
  private sessionsWithout(speakerId: string): ConferenceChange['documents'] {
    return this.store
      .queryDocuments('events', [{ field: 'speakersId', op: 'array-contains', value: speakerId }])
      .map(({ id, data }) => ({
        collection: 'events',
        id,
        data: { ...data, speakersId: (data.speakersId as unknown[]).filter((speaker) => speaker !== speakerId) },
      }));
  }
}
