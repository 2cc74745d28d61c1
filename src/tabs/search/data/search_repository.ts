import { dbFirestore, runtimeValues } from '@/constants/global_variables.ts';
import type { QueryDocument } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { speakerFromData } from '@/tabs/agenda/data/stored_speaker.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { log } from '@/platform/log.ts';

/** What the search reads beyond the agenda's lines: the descriptions and who speaks where. */
export interface SearchTexts {
  /** A session's description by its identifier. */
  readonly details: ReadonlyMap<string, string>;
  readonly speakers: readonly SpeakerWithSessions[];
}

export interface SpeakerWithSessions {
  readonly speaker: SpeakerFreezedModel;
  readonly sessionIds: readonly string[];
}

async function readOrNone(collection: string, eventId: string): Promise<QueryDocument[]> {
  try {
    return await dbFirestore().query(collection, [{ field: 'dayEvent', op: '==', value: eventId }]);
  } catch (error) {
    // Offline with nothing kept of this read: the search goes on with what the other one has.
    log(errorText(error));
    return [];
  }
}

/**
 * The two reads are the same queries as the agenda's and the speakers' (every session and every
 * speaker of the active event), so offline the device answers them from what it kept of those.
 * Each may fail alone; the search then finds less, never nothing.
 */
export class SearchRepositoryImpl {
  async readSearchTexts(): Promise<SearchTexts> {
    const eventId = runtimeValues.activeEventId;
    if (eventId === undefined) return { details: new Map(), speakers: [] };
    const [sessionDocs, speakerDocs] = await Promise.all([
      readOrNone(FirebaseDataCollections.events.name, eventId),
      readOrNone(FirebaseDataCollections.speakers.name, eventId),
    ]);
    const details = new Map<string, string>();
    for (const doc of sessionDocs) {
      if (typeof doc.data.eventDetails === 'string') details.set(doc.id, doc.data.eventDetails);
    }
    const speakers: SpeakerWithSessions[] = [];
    for (const doc of speakerDocs) {
      try {
        const listed: unknown = doc.data.speakerAtEvents;
        speakers.push({
          speaker: speakerFromData({ ...doc.data, id: doc.id }),
          sessionIds: Array.isArray(listed) ? listed.filter((id): id is string => typeof id === 'string') : [],
        });
      } catch (error) {
        // One malformed speaker is left out of the search; the others are still found.
        log(errorText(error));
      }
    }
    return { details, speakers };
  }
}
