import type { CalendarSession } from '@/shared/calendar/icalendar_writer.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { fullName } from '@/tabs/speakers/models/speaker_texts.ts';

/**
 * A session as a calendar entry: the place inside the venue with the venue's address, and the
 * speakers' names. The schedule's records carry neither speakers nor venue, so its caller hands
 * them in; a details record has both.
 */
export function calendarSessionOf(
  session: EventModelForDetail,
  speakers?: readonly string[],
  address?: string,
): CalendarSession {
  return {
    id: session.id,
    name: session.name,
    startTime: session.startTime,
    endTime: session.endTime,
    placeName: session.placeLocalName,
    address: address ?? session.placesRef?.address,
    speakers: speakers ?? (session.speakersRef ?? []).map(fullName).filter((name) => name !== ''),
    details: session.eventDetails,
  };
}
