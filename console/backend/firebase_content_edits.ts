// Speakers, partners, useful information and the venue on Firebase, with the lists some have
// (files, pictures, floor plans), edited as the embedded backend's console edits them: checked by the import's rules on the conference as it would be,
// refused whole, written with their change-log entry in one Firestore transaction that reads them
// anew, and refused when made on a stale copy. No such edit changes the agenda outline or what it
// names, so the outline is neither read nor written.
import { collection, doc, getDocs, query, runTransaction, where } from 'firebase/firestore';
import type { ContentCollection, ContentEntry, ContentLists } from '@tulo/wire';
import {
  applyChange,
  contentAction,
  contentData,
  contentEntries,
  contentCopyOf,
  contentFaultField,
  EditFaults,
  faultsOfChanged,
  isCurrentCopy,
  newRecordId,
  SESSIONS_COLLECTION,
  sessionsWithoutSpeaker,
  type ConferenceChange,
} from '@tulo/conference';
import { ConsoleFailure } from './console_backend.ts';
import { logInTransaction } from './firebase_change_log.ts';
import { editRefusal, StaleCopy } from './firebase_edit_refusals.ts';
import type { FirebaseEditContext } from './firebase_session_edits.ts';
import { activeEventId, readStoredConference } from './firebase_stored_conference.ts';

type Fields = Record<string, string>;
/** What a save writes, or the copy it started from: the fields, and the lists it names (the others stay as stored). */
type Edit = { fields: Fields; lists?: ContentLists };

export function firebaseContentEdits(context: Omit<FirebaseEditContext, 'realtime'>) {
  async function list(name: ContentCollection): Promise<ContentEntry[]> {
    await context.organiser();
    const db = context.db();
    const filters = name === 'venue' ? [] : [where('dayEvent', '==', await activeEventId(db))];
    const found = await getDocs(query(collection(db, name), ...filters));
    return contentEntries(
      name,
      found.docs.map((stored) => ({ id: stored.id, data: stored.data() })),
    );
  }

  async function write(
    name: ContentCollection,
    id: string,
    expected: Edit | undefined,
    edit: Edit | undefined,
  ): Promise<ContentEntry[]> {
    const by = await context.organiser();
    const db = context.db();
    const target = `${name}/${id}`;
    const read = await readStoredConference(db);
    // The sessions a removed speaker leaves, read again in the transaction.
    const speakingAt =
      !edit && name === 'speakers'
        ? Object.entries(read.conference.documents[SESSIONS_COLLECTION] ?? {})
            .filter(([, data]) => Array.isArray(data.speakersId) && data.speakersId.includes(id))
            .map(([sessionId]) => sessionId)
        : [];
    try {
      await runTransaction(db, async (transaction) => {
        const current = (await transaction.get(doc(db, name, id))).data();
        const before = current ? contentCopyOf(name, current) : undefined;
        if (expected ? !isCurrentCopy(before, expected.fields, expected.lists) : current)
          throw new StaleCopy(before ?? null);
        const sessions = [];
        for (const sessionId of speakingAt) {
          const data = (await transaction.get(doc(db, SESSIONS_COLLECTION, sessionId))).data();
          if (data) sessions.push({ id: sessionId, data });
        }
        const data = edit && contentData(name, current, edit.fields, () => read.eventId, edit.lists);
        const change: ConferenceChange = {
          documents: [{ collection: name, id, data }, ...sessionsWithoutSpeaker(sessions, id)],
          realtime: [],
        };
        const stored = applyChange(read.conference, {
          documents: [
            { collection: name, id, data: current },
            ...sessions.map((session) => ({ collection: SESSIONS_COLLECTION, ...session })),
          ],
          realtime: [],
        });
        const faults = faultsOfChanged(stored, change).map((error) => contentFaultField(error, name, id));
        if (faults.length > 0) throw new EditFaults(faults);
        for (const written of change.documents) {
          const ref = doc(db, written.collection, written.id);
          if (written.data === undefined) transaction.delete(ref);
          else transaction.set(ref, written.data);
        }
        const kind = !current ? 'added' : edit ? 'edited' : 'removed';
        logInTransaction(db, transaction, by, contentAction(name, kind), target, {
          before: before?.fields ?? null,
          after: edit?.fields ?? null,
          ...(edit?.lists && { lists: { before: before?.lists ?? null, after: edit.lists } }),
        });
      });
    } catch (error) {
      throw await editRefusal(db, target, error);
    }
    return list(name);
  }

  return {
    list,
    add(name: ContentCollection, fields: Fields, lists?: ContentLists): Promise<ContentEntry[]> {
      if (name === 'venue') return Promise.reject(new ConsoleFailure('The venue is one; edit it.', 422));
      return write(name, newRecordId(name.slice(0, 2)), undefined, { fields, lists });
    },
    edit: (
      name: ContentCollection,
      id: string,
      expected: Fields,
      fields: Fields,
      lists?: { expected: ContentLists; edited: ContentLists },
    ) => write(name, id, { fields: expected, lists: lists?.expected }, { fields, lists: lists?.edited }),
    remove: (name: ContentCollection, id: string, expected: Fields, expectedLists?: ContentLists) =>
      write(name, id, { fields: expected, lists: expectedLists }, undefined),
  };
}
