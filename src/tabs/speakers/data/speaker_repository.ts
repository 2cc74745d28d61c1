import type { DocumentStore, QueryDocument, Unsubscribe } from '@/platform/ports.ts';
import { activeEventFilters } from '@/shared/active_event_query.ts';
import { listenConverted } from '@/shared/converted_listener.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { describeJson } from '@/shared/record/fields.ts';
import type { AgendaRepositoryImpl } from '@/tabs/agenda/data/agenda_repository.ts';
import { speakerFromData } from '@/tabs/agenda/data/stored_speaker.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { log } from '@/platform/log.ts';

const speakers = FirebaseDataCollections.speakers.name;

export interface SpeakerRepository {
  /** The active event's speakers in store order; any failure fails the whole list. */
  getSpeakers(): Promise<SpeakerFreezedModel[]>;
  /**
   * The same list soon after subscribing and again at every change of it. A delivery that cannot
   * be read whole goes to `onError`, and the list delivered before stays the one to show.
   */
  listenToSpeakers(onList: (speakers: SpeakerFreezedModel[]) => void, onError: (error: unknown) => void): Unsubscribe;
  /**
   * A copy of `speaker` whose `events` holds the sessions its document names, in that order.
   * Fails when the document cannot be read or names no list; a session that cannot be loaded is left out.
   */
  getEventsForSpeaker(speaker: SpeakerFreezedModel): Promise<SpeakerFreezedModel>;
}

function failure(what: string, error: unknown): Error {
  return new Error(`${what}: ${errorText(error)}`, { cause: error });
}

function speakersOf(docs: readonly QueryDocument[]): SpeakerFreezedModel[] {
  return docs.map((doc) => speakerFromData({ ...doc.data, id: doc.id }));
}

/** The speakers live in the document store; their sessions are loaded whole by the agenda repository. */
export class SpeakerRepositoryImpl implements SpeakerRepository {
  constructor(
    private readonly documents: DocumentStore,
    private readonly agendaRepository: AgendaRepositoryImpl,
  ) {}

  async getSpeakers(): Promise<SpeakerFreezedModel[]> {
    try {
      return speakersOf(await this.documents.query(speakers, activeEventFilters()));
    } catch (error) {
      throw failure('Could not read the speakers', error);
    }
  }

  listenToSpeakers(onList: (speakers: SpeakerFreezedModel[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return listenConverted(this.documents, speakers, activeEventFilters(), speakersOf, onList, (error) =>
      onError(failure('Could not read the speakers', error)),
    );
  }

  async getEventsForSpeaker(speaker: SpeakerFreezedModel): Promise<SpeakerFreezedModel> {
    let sessionIds: unknown[];
    try {
      if (speaker.id === undefined) throw new Error('the speaker has no identifier');
      const snapshot = await this.documents.getDocument(speakers, speaker.id);
      if (!snapshot.exists || !snapshot.data) throw new Error(`there is no speaker ${speaker.id}`);
      const listed = snapshot.data.speakerAtEvents;
      if (!Array.isArray(listed)) throw new Error(`speakerAtEvents: expected a list, got ${describeJson(listed)}`);
      sessionIds = listed;
    } catch (error) {
      throw failure("Could not read the speaker's sessions", error);
    }
    const sessions: EventModelForDetail[] = [];
    // One after another, so the sessions keep the order the organiser gave them.
    for (const id of sessionIds) {
      if (typeof id !== 'string') continue;
      try {
        sessions.push(await this.agendaRepository.getEventById(id));
      } catch (error) {
        log(errorText(error));
      }
    }
    return speaker.copyWith({ events: sessions });
  }
}
