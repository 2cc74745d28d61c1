import { runtimeValues } from '@/constants/global_variables.ts';
import type { DocumentStore } from '@/platform/ports.ts';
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
   * A copy of `speaker` whose `events` holds the sessions its document names, in that order.
   * Fails when the document cannot be read or names no list; a session that cannot be loaded is left out.
   */
  getEventsForSpeaker(speaker: SpeakerFreezedModel): Promise<SpeakerFreezedModel>;
}

function failure(what: string, error: unknown): Error {
  return new Error(`${what}: ${errorText(error)}`, { cause: error });
}

/** The speakers live in the document store; their sessions are loaded whole by the agenda repository. */
export class SpeakerRepositoryImpl implements SpeakerRepository {
  constructor(
    private readonly documents: DocumentStore,
    private readonly agendaRepository: AgendaRepositoryImpl,
  ) {}

  async getSpeakers(): Promise<SpeakerFreezedModel[]> {
    try {
      const eventId = runtimeValues.activeEventId;
      if (eventId === undefined) throw new Error('No event is active');
      const docs = await this.documents.query(speakers, [{ field: 'dayEvent', op: '==', value: eventId }]);
      return docs.map((doc) => speakerFromData({ ...doc.data, id: doc.id }));
    } catch (error) {
      throw failure('Could not read the speakers', error);
    }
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
