import type { Organiser, SessionFields, SessionsView } from '@tulo/wire';
import { jsonEquals } from '@tulo/wire';
import {
  DAY_EVENTS_COLLECTION,
  newRecordId,
  outlineOf,
  SESSIONS_COLLECTION,
  sessionChange,
  sessionFaultField,
  sessionFieldsOf,
  sessionRows,
  speakerChoices,
  SPEAKERS_COLLECTION,
  type StoredSessions,
} from '@tulo/conference';
import { faultsAfterChange, writeChange } from '../conference/changed_conference.ts';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { ConsoleRefusal, invalidEdit, refusingFaults } from './console_refusal.ts';
import { staleCopy } from './stale_copy.ts';
import { withStoredSizes } from './stored_sizes.ts';

/**
 * Sessions on the embedded backend: every edit is checked by the import's rules on the conference
 * as it would be afterwards, and written whole with its log entry in one transaction, or not at all.
 */
export class SessionEdits {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  view(): SessionsView {
    const stored = this.stored();
    const speakers = this.store.queryDocuments(SPEAKERS_COLLECTION, [
      { field: 'dayEvent', op: '==', value: stored.eventId },
    ]);
    return { eventId: stored.eventId, sessions: sessionRows(stored), speakers: speakerChoices(speakers) };
  }

  add(by: Organiser, fields: SessionFields): SessionsView {
    return this.write(by, 'session added', newRecordId('s'), undefined, fields);
  }

  edit(by: Organiser, id: string, expected: SessionFields, fields: SessionFields): SessionsView {
    return this.write(by, 'session edited', id, expected, fields);
  }

  remove(by: Organiser, id: string, expected: SessionFields): SessionsView {
    return this.write(by, 'session removed', id, expected, undefined);
  }

  private stored(): StoredSessions {
    const [active] = this.store.queryDocuments(DAY_EVENTS_COLLECTION, [{ field: 'enabled', op: '==', value: true }]);
    if (!active) throw new ConsoleRefusal(409, 'No event is active: import a conference first.', {});
    const outline = this.store.realtime.storedText(active.id);
    return {
      eventId: active.id,
      outline: outlineOf(outline === undefined ? {} : JSON.parse(outline)),
      session: (id) => this.store.getDocument(SESSIONS_COLLECTION, id),
      speaker: (id) => this.store.getDocument(SPEAKERS_COLLECTION, id),
    };
  }

  private write(
    by: Organiser,
    action: string,
    id: string,
    expected: SessionFields | undefined,
    fields: SessionFields | undefined,
  ): SessionsView {
    const target = `${SESSIONS_COLLECTION}/${id}`;
    this.store.db
      .transaction(() => {
        const stored = this.stored();
        const current = stored.session(id);
        const currentFields = current ? sessionFieldsOf(current) : undefined;
        if (expected && !jsonEquals(currentFields, expected)) throw staleCopy(this.log, target, currentFields ?? null);
        const change = withStoredSizes(
          this.store.files,
          refusingFaults(() => sessionChange(stored, id, fields)),
        );
        const faults = faultsAfterChange(this.store.db, change).map((error) =>
          sessionFaultField(error, id, stored.eventId),
        );
        if (faults.length > 0) throw invalidEdit(faults);
        writeChange(this.store, change);
        this.log.record(by, action, target, { before: currentFields ?? null, after: fields ?? null });
      })
      .immediate();
    return this.view();
  }
}
