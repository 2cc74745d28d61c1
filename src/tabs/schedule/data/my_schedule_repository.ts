import { dbFirestore } from '@/constants/global_variables.ts';
import type { DocumentData, QueryFilter, Unsubscribe } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { withPictureAddresses } from '@/shared/stored_pictures.ts';
import { unownedDocuments } from '@/tabs/agenda/data/stored_maps.ts';
import { compareTimeTexts } from '@/tabs/agenda/data/time_text_order.ts';
import { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { savedSessionsCollection, savedSessionsFilters } from './saved_sessions_query.ts';

export interface MyScheduleRepository {
  /** The signed-in attendee's saved sessions of the active event, by start time; fails as a whole. */
  getEventsForSchedule(): Promise<EventModelForDetail[]>;
  /** Calls `onChange` soon after subscribing and at every change of the sessions `filters` select. */
  listenToSavedSessions(filters: QueryFilter[], onChange: () => void, onError: (error: unknown) => void): Unsubscribe;
}

/** The schedule lists files without their owners, so no speaker is read: every owner is the empty speaker. */
function withUnownedDocuments(data: DocumentData): DocumentData {
  return { ...data, documents: unownedDocuments(data.documents) };
}

function startTimeOf(session: EventModelForDetail): string {
  if (session.startTime === undefined) throw new Error(`The saved session ${session.id} has no start time`);
  return session.startTime;
}

/** The saved-sessions query, read once. */
export class MyScheduleRepositoryImpl implements MyScheduleRepository {
  listenToSavedSessions(filters: QueryFilter[], onChange: () => void, onError: (error: unknown) => void): Unsubscribe {
    return dbFirestore().listenQuery(savedSessionsCollection, filters, onChange, onError);
  }

  async getEventsForSchedule(): Promise<EventModelForDetail[]> {
    const sessions: EventModelForDetail[] = [];
    try {
      const docs = await dbFirestore().query(savedSessionsCollection, savedSessionsFilters());
      for (const doc of docs) {
        const data = withUnownedDocuments(withPictureAddresses({ ...doc.data, id: doc.id }, 'imagesList'));
        sessions.push(EventModelForDetail.fromJson(data));
      }
    } catch (error) {
      throw new Error(errorText(error), { cause: error });
    }
    return sessions.sort((a, b) => compareTimeTexts(startTimeOf(a), startTimeOf(b)));
  }
}
