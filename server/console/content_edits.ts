import type { ContentCollection, ContentEntry, Organiser } from '@tulo/wire';
import { jsonEquals } from '@tulo/wire';
import {
  contentAction,
  contentData,
  contentEntries,
  contentFaultField,
  contentFieldsOf,
  DAY_EVENTS_COLLECTION,
  newRecordId,
  SESSIONS_COLLECTION,
  sessionsWithoutSpeaker,
  type ConferenceChange,
} from '@tulo/conference';
import { faultsAfterChange, writeChange } from '../conference/changed_conference.ts';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { ConsoleRefusal, invalidEdit } from './console_refusal.ts';
import { staleCopy } from './stale_copy.ts';

/**
 * The speakers', partners', useful-information and venue texts of the active event on the
 * embedded backend, edited as sessions are: checked by the import's rules on the conference as it
 * would be, refused whole, written with their log entry in one transaction, and refused when made
 * on a stale copy.
 */
export class ContentEdits {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  list(collection: ContentCollection): ContentEntry[] {
    const filters =
      collection === 'venue' ? [] : [{ field: 'dayEvent', op: '==' as const, value: this.activeEventId() }];
    return contentEntries(collection, this.store.queryDocuments(collection, filters));
  }

  add(by: Organiser, collection: ContentCollection, fields: Record<string, string>): ContentEntry[] {
    if (collection === 'venue') throw new ConsoleRefusal(422, 'The venue is one; edit it.', { faults: [] });
    return this.write(by, collection, newRecordId(collection.slice(0, 2)), undefined, fields);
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
        const before = current ? contentFieldsOf(collection, current) : undefined;
        if (expected && !jsonEquals(before, expected)) throw staleCopy(this.log, target, before ?? null);
        const data = fields && contentData(collection, current, fields, () => this.activeEventId());
        const change: ConferenceChange = { documents: [{ collection, id, data }], realtime: [] };
        if (!fields && collection === 'speakers') {
          const sessions = this.store.queryDocuments(SESSIONS_COLLECTION, [
            { field: 'speakersId', op: 'array-contains', value: id },
          ]);
          change.documents.push(...sessionsWithoutSpeaker(sessions, id));
        }
        const faults = faultsAfterChange(this.store.db, change).map((error) =>
          contentFaultField(error, collection, id),
        );
        if (faults.length > 0) throw invalidEdit(faults);
        writeChange(this.store, change);
        const kind = !current ? 'added' : fields ? 'edited' : 'removed';
        this.log.record(by, contentAction(collection, kind), target, { before: before ?? null, after: fields ?? null });
      })
      .immediate();
    return this.list(collection);
  }
}
