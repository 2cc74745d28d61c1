import { registry } from '@/core/index.ts';
import { dbFirestore, fileStorage, firebaseUser, rtFirebase, runtimeValues } from '@/constants/global_variables.ts';
import type { AuthUser, DocumentData, Unsubscribe } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { describeJson } from '@/shared/record/fields.ts';
import { withPictureAddresses } from '@/shared/stored_pictures.ts';
import { MyScheduleRepositoryImpl } from '@/tabs/schedule/data/my_schedule_repository.ts';
import { emptySpeaker, type SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { VenueRepositoryImpl } from '@/tabs/venue/data/venue_repository.ts';
import { DocumentModel } from '@/tabs/agenda/models/document_model.ts';
import { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { listOfMaps, mapOf, unownedDocuments, withoutOwner } from './stored_maps.ts';
import { speakerFromData } from './stored_speaker.ts';
import { log } from '@/platform/log.ts';

const events = FirebaseDataCollections.events.name;
const speakers = FirebaseDataCollections.speakers.name;

export interface AgendaRepository {
  /** The active event's agenda, one list per day, in delivery order; on a failure, the days read whole before it. */
  getAgendaDays(): Promise<EventModelForList[][]>;
  /** The session with everything its details page shows; fails with "Incorrect id" when there is no such session. */
  getEventById(id: string): Promise<EventModelForDetail>;
  /** The speaker document as a record; the empty speaker when there is no such document. */
  getSpeakerById(id: string): Promise<SpeakerFreezedModel>;
  /** Calls `onChange` soon after subscribing and at every change of the event's agenda outline. */
  listenToAgenda(eventId: string, onChange: () => void, onError: (error: unknown) => void): Unsubscribe;
  /**
   * Saves the session for attendee `uid`, or removes it; true when it is saved now. `saving` is
   * the attendee's intent; without it the session document decides (saved: removed). The
   * identifier is added or removed atomically, so other attendees' bookmarks are kept.
   */
  toggleSaved(id: string, uid: string, saving?: boolean): Promise<boolean>;
  /** The signed-in attendee, whose bookmarks these are; null when signed out. */
  currentUser(): AuthUser | null;
}

function agendaLine(entry: unknown, savedIds: ReadonlySet<string>): EventModelForList {
  const session = mapOf(entry, 'agenda session');
  return EventModelForList.fromJson({
    endDate: session.endTime,
    id: session.id,
    name: session.name,
    place: session.place,
    startDate: session.startTime,
    isSaved: typeof session.id === 'string' && savedIds.has(session.id),
  });
}

/**
 * The agenda outline lives in the realtime tree under the active event's id; the sessions, their
 * speakers and files in the document store; the saved marks come from the saved-sessions query.
 */
export class AgendaRepositoryImpl implements AgendaRepository {
  /**
   * The line made of each outline entry: an outline read again unchanged hands back the same
   * entries, so a reload after a bookmark makes anew only the lines whose saved mark changed.
   */
  private readonly lines = new WeakMap<object, EventModelForList>();
  private keepFailureLogged = false;

  listenToAgenda(eventId: string, onChange: () => void, onError: (error: unknown) => void): Unsubscribe {
    return rtFirebase().listen(eventId, onChange, onError);
  }

  currentUser(): AuthUser | null {
    return firebaseUser();
  }

  async toggleSaved(id: string, uid: string, intent?: boolean): Promise<boolean> {
    const saving = intent ?? !(await this.savedFor(id, uid));
    if (saving) await dbFirestore().arrayUnion(events, id, 'users', uid);
    else await dbFirestore().arrayRemove(events, id, 'users', uid);
    return saving;
  }

  private async savedFor(id: string, uid: string): Promise<boolean> {
    const snapshot = await dbFirestore().getDocument(events, id);
    if (!snapshot.exists || !snapshot.data) throw new Error(`There is no session ${id}`);
    const users = snapshot.data.users ?? [];
    if (!Array.isArray(users)) throw new Error(`users of ${id}: expected a list, got ${describeJson(users)}`);
    return users.includes(uid);
  }

  async getAgendaDays(): Promise<EventModelForList[][]> {
    const days: EventModelForList[][] = [];
    try {
      const eventId = runtimeValues.activeEventId;
      // The two reads do not depend on each other; the failure reported is still the saved set's first.
      const [savedIds, stored] = await allInOrder([
        this.savedSessionIds(),
        eventId === undefined ? Promise.reject(new Error('No event is active')) : rtFirebase().read(eventId),
      ] as const);
      const outline = mapOf(stored, `agenda of ${eventId}`);
      for (const day of Object.values(outline)) {
        days.push(Object.values(mapOf(day, 'agenda day')).map((entry) => this.lineOf(entry, savedIds)));
      }
    } catch (error) {
      // The agenda shows what was read whole; the failure itself is only worth a console line.
      log(errorText(error));
    }
    return days;
  }

  /**
   * After the session document, every read is independent of the others, so they run together;
   * the result is the one of reading them in turn, and so is the failure: when several reads fail,
   * the one reported is the first in that order.
   */
  async getEventById(id: string): Promise<EventModelForDetail> {
    const snapshot = await dbFirestore().getDocument(events, id);
    if (!snapshot.exists || !snapshot.data) throw new Error('Incorrect id');
    const data: DocumentData = { ...snapshot.data, id };
    const [venue, sessionSpeakers, savedIds, documents] = await allInOrder([
      registry.find(VenueRepositoryImpl).getVenue(),
      this.speakersOfSession(id),
      this.savedSessionIds(),
      this.attachedDocuments(data.documents),
    ] as const);
    const detail = EventModelForDetail.fromJson(withPictureAddresses({ ...data, documents: unownedDocuments(data.documents) }, 'imagesList'));
    return detail.copyWith({
      placesId: [],
      placesRef: venue,
      speakersId: [],
      speakersRef: sessionSpeakers,
      isSaved: savedIds.has(id),
      documents,
    });
  }

  /**
   * Reads every session of the active event once, for the cloud client to keep: a session
   * bookmarked later without a network then finds its document on the device. Nothing is
   * shown from it, but a failure (a refusal of the rules, above all) leaves such bookmarks to
   * fail: it is logged, once, rather than repeated at every visit of the agenda.
   */
  async keepSessionsAtHand(): Promise<void> {
    const eventId = runtimeValues.activeEventId;
    if (eventId === undefined) return;
    await dbFirestore()
      .query(events, [{ field: 'dayEvent', op: '==', value: eventId }])
      .catch((error: unknown) => {
        if (this.keepFailureLogged) return;
        this.keepFailureLogged = true;
        log(`The sessions could not be kept at hand: ${errorText(error)}`);
      });
  }

  async getSpeakerById(id: string): Promise<SpeakerFreezedModel> {
    const snapshot = await dbFirestore().getDocument(speakers, id);
    if (!snapshot.exists || !snapshot.data) return emptySpeaker;
    return speakerFromData(snapshot.data);
  }

  private lineOf(entry: unknown, savedIds: ReadonlySet<string>): EventModelForList {
    const made = typeof entry === 'object' && entry !== null ? this.lines.get(entry) : undefined;
    if (made && made.isSaved === savedIds.has(made.id)) return made;
    const line = made ? made.copyWith({ isSaved: !made.isSaved }) : agendaLine(entry, savedIds);
    if (typeof entry === 'object' && entry !== null) this.lines.set(entry, line);
    return line;
  }

  private async savedSessionIds(): Promise<Set<string>> {
    const saved = await registry.find(MyScheduleRepositoryImpl).getEventsForSchedule();
    return new Set(saved.map((session) => session.id));
  }

  private async speakersOfSession(id: string): Promise<SpeakerFreezedModel[]> {
    const docs = await dbFirestore().query(speakers, [{ field: 'speakerAtEvents', op: 'array-contains', value: id }]);
    return docs.map((doc) => speakerFromData({ ...doc.data, id: doc.id }));
  }

  private async attachedDocuments(stored: unknown): Promise<DocumentModel[]> {
    return allInOrder(listOfMaps(stored, 'documents').map((entry) => this.attachedDocument(entry)));
  }

  /** A stored file entry with its owner's speaker record and the size file storage reports. */
  private async attachedDocument(entry: DocumentData): Promise<DocumentModel> {
    const ownerRead = this.ownerOf(entry.owner);
    const documentRead = (async () => DocumentModel.fromJson(withoutOwner(entry)))();
    const metadataRead = documentRead.then((document) => fileStorage().getMetadata(document.url ?? ''));
    const [owner, document, { size }] = await allInOrder([ownerRead, documentRead, metadataRead] as const);
    return document.copyWith({ size, owner });
  }

  private async ownerOf(ownerId: unknown): Promise<SpeakerFreezedModel> {
    if (ownerId === undefined || ownerId === null) return emptySpeaker;
    if (typeof ownerId !== 'string') throw new Error(`documents owner: expected a speaker identifier, got ${describeJson(ownerId)}`);
    return this.getSpeakerById(ownerId);
  }
}

/** Waits for every read; fails with the failure of the first read, in the given order, that failed. */
async function allInOrder<T extends readonly unknown[]>(reads: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const results = await Promise.allSettled(reads);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return results.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
