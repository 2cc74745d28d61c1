import type { ContentCollection, ContentEntry, ContentLists, Organiser } from '@tulo/wire';
import {
  contentAction,
  contentCopyOf,
  contentData,
  contentEntries,
  contentFaultField,
  DAY_EVENTS_COLLECTION,
  isCurrentCopy,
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
import { withStoredSizes } from './stored_sizes.ts';

/** What a save writes: the fields, and the lists it names (the others stay as stored). */
type Edit = { fields: Record<string, string>; lists?: ContentLists };
/** The copy a save started from: its lists are checked when it names them. */
type Expected = Edit;

/**
 * The speakers', partners', useful-information and venue texts of the active event on the
 * embedded backend, with the lists some have (files, pictures, floor plans), edited as sessions
 * are: checked by the import's rules on the conference as it would be, refused whole, written with
 * their log entry in one transaction, and refused when made on a stale copy.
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

  add(by: Organiser, collection: ContentCollection, edit: Edit): ContentEntry[] {
    if (collection === 'venue') throw new ConsoleRefusal(422, 'The venue is one; edit it.', { faults: [] });
    return this.write(by, collection, newRecordId(collection.slice(0, 2)), undefined, edit);
  }

  edit(by: Organiser, collection: ContentCollection, id: string, expected: Expected, edit: Edit) {
    return this.write(by, collection, id, expected, edit);
  }

  remove(by: Organiser, collection: ContentCollection, id: string, expected: Expected): ContentEntry[] {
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
    expected: Expected | undefined,
    edit: Edit | undefined,
  ): ContentEntry[] {
    const target = `${collection}/${id}`;
    this.store.db
      .transaction(() => {
        const current = this.store.getDocument(collection, id);
        const before = current ? contentCopyOf(collection, current) : undefined;
        if (expected && !isCurrentCopy(before, expected.fields, expected.lists))
          throw staleCopy(this.log, target, before?.fields ?? null, before?.lists ?? null);
        const data = edit && contentData(collection, current, edit.fields, () => this.activeEventId(), edit.lists);
        const change: ConferenceChange = { documents: [{ collection, id, data }], realtime: [] };
        if (!edit && collection === 'speakers') {
          const sessions = this.store.queryDocuments(SESSIONS_COLLECTION, [
            { field: 'speakersId', op: 'array-contains', value: id },
          ]);
          change.documents.push(...sessionsWithoutSpeaker(sessions, id));
        }
        const sized = withStoredSizes(this.store.files, change);
        const faults = faultsAfterChange(this.store.db, sized).map((error) => contentFaultField(error, collection, id));
        if (faults.length > 0) throw invalidEdit(faults);
        writeChange(this.store, sized);
        const kind = !current ? 'added' : edit ? 'edited' : 'removed';
        this.log.record(by, contentAction(collection, kind), target, {
          before: before?.fields ?? null,
          after: edit?.fields ?? null,
          ...(edit?.lists && { lists: { before: before?.lists ?? null, after: edit.lists } }),
        });
      })
      .immediate();
    return this.list(collection);
  }
}
