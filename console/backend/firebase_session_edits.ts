// Sessions on Firebase, kept as the import keeps them and checked by its rules, as the embedded
// backend's console does. Firestore and the Realtime Database share no transaction: the documents
// (the session, its speakers, the change-log entry) are written in one Firestore transaction that
// reads them anew, then the agenda outline in a transaction of its own on what the node holds by
// then, so that two organisers editing different sessions keep each other's lines. A save whose
// outline step failed is mended by saving again.
import { doc, runTransaction, type DocumentData, type Firestore } from 'firebase/firestore';
import type { Organiser, SessionFields, SessionsView } from '@tulo/wire';
import { jsonEquals } from '@tulo/wire';
import {
  applyChange,
  EditFaults,
  faultsOfChanged,
  newRecordId,
  outlineAfter,
  outlineOf,
  SESSIONS_COLLECTION,
  sessionChange,
  sessionFaultField,
  sessionFieldsOf,
  sessionRows,
  speakerChoices,
  SPEAKERS_COLLECTION,
  type ConferenceChange,
  type StoredSessions,
  withinTime,
} from '@tulo/conference';
import { ConsoleFailure } from './console_backend.ts';
import { REALTIME, REALTIME_ANSWER_MS, type ConsoleRealtime } from './console_realtime.ts';
import { logInTransaction } from './firebase_change_log.ts';
import { editRefusal, StaleCopy } from './firebase_edit_refusals.ts';
import { readStoredConference, type StoredConference } from './firebase_stored_conference.ts';

export const OUTLINE_NOT_UPDATED = 'Saved, but the agenda list was not updated: save again';

export interface FirebaseEditContext {
  db: () => Firestore;
  realtime: ConsoleRealtime;
  /** The signed-in organiser, as the change log names them. */
  organiser(): Promise<Organiser>;
}

function storedSessions({ conference, eventId }: StoredConference): StoredSessions {
  return {
    eventId,
    outline: outlineOf(conference.realtime[eventId]),
    session: (id) => conference.documents[SESSIONS_COLLECTION]?.[id],
    speaker: (id) => conference.documents[SPEAKERS_COLLECTION]?.[id],
  };
}

/** The stored conference with documents as a transaction read them. */
function withDocuments(stored: StoredConference, documents: ConferenceChange['documents']): StoredConference {
  return { ...stored, conference: applyChange(stored.conference, { documents, realtime: [] }) };
}

export function firebaseSessionEdits(context: FirebaseEditContext) {
  async function view(): Promise<SessionsView> {
    await context.organiser();
    const stored = await readStoredConference(context.db(), context.realtime);
    const speakers = Object.entries(stored.conference.documents[SPEAKERS_COLLECTION] ?? {})
      .filter(([, data]) => data.dayEvent === stored.eventId)
      .map(([id, data]) => ({ id, data }));
    return {
      eventId: stored.eventId,
      sessions: sessionRows(storedSessions(stored)),
      speakers: speakerChoices(speakers),
    };
  }

  /** Writes the documents; answers the session's fields as stored now, or undefined once removed. */
  async function writeDocuments(
    read: StoredConference,
    by: Organiser,
    action: string,
    id: string,
    expected: SessionFields | undefined,
    fields: SessionFields | undefined,
  ): Promise<SessionFields | undefined> {
    const db = context.db();
    const target = `${SESSIONS_COLLECTION}/${id}`;
    try {
      return await runTransaction(db, async (transaction) => {
        const current = (await transaction.get(doc(db, SESSIONS_COLLECTION, id))).data();
        const before = current ? sessionFieldsOf(current) : undefined;
        if (expected ? !jsonEquals(before, expected) : current) throw new StaleCopy(before ?? null);
        const speakerIds = new Set([...(before?.speakersId ?? []), ...(fields?.speakersId ?? [])]);
        const speakers: ConferenceChange['documents'] = [];
        for (const speakerId of speakerIds) {
          const speaker = await transaction.get(doc(db, SPEAKERS_COLLECTION, speakerId));
          speakers.push({ collection: SPEAKERS_COLLECTION, id: speakerId, data: speaker.data() });
        }
        const stored = withDocuments(read, [{ collection: SESSIONS_COLLECTION, id, data: current }, ...speakers]);
        const change = sessionChange(storedSessions(stored), id, fields);
        const faults = faultsOfChanged(stored.conference, change).map((error) =>
          sessionFaultField(error, id, stored.eventId),
        );
        if (faults.length > 0) throw new EditFaults(faults);
        // The outline is written after, on its own: here it only took part in the check.
        let session: DocumentData | undefined;
        for (const { collection, id: documentId, data } of change.documents) {
          const ref = doc(db, collection, documentId);
          if (data === undefined) transaction.delete(ref);
          else transaction.set(ref, data);
          if (collection === SESSIONS_COLLECTION && documentId === id) session = data;
        }
        logInTransaction(db, transaction, by, action, target, { before: before ?? null, after: fields ?? null });
        return session && sessionFieldsOf(session);
      });
    } catch (error) {
      throw await editRefusal(db, target, error);
    }
  }

  async function write(
    action: string,
    id: string,
    expected: SessionFields | undefined,
    fields: SessionFields | undefined,
  ): Promise<SessionsView> {
    const by = await context.organiser();
    const stored = await readStoredConference(context.db(), context.realtime);
    // A removal whose outline step failed left the document gone: removing again takes out the line.
    const removedAlready = !fields && storedSessions(stored).session(id) === undefined;
    const written = removedAlready ? undefined : await writeDocuments(stored, by, action, id, expected, fields);
    try {
      // Should it answer late, it still applies the line to the node as it is then, as saving again would.
      const outline = context.realtime.transact(stored.eventId, (current) =>
        outlineAfter(outlineOf(current), id, written),
      );
      await withinTime(outline, REALTIME_ANSWER_MS, REALTIME);
    } catch {
      throw new ConsoleFailure(OUTLINE_NOT_UPDATED, 503, [], written ?? expected ?? null, id);
    }
    return view();
  }

  return {
    view,
    add: (fields: SessionFields) => write('session added', newRecordId('s'), undefined, fields),
    edit: (id: string, expected: SessionFields, fields: SessionFields) => write('session edited', id, expected, fields),
    remove: (id: string, expected: SessionFields) => write('session removed', id, expected, undefined),
  };
}
