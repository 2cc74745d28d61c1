import { daysFromDate, timeFromDateTime } from '@/tabs/agenda/models/date_texts.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';

// An absent time is written into the texts as "null", which the time helper shows as nothing.
const timeText = (time: string | undefined): string => time ?? 'null';

/**
 * The day of the session without its year, then its 24-hour time range:
 * "December 25,  09:05 - 10:00" (the year's cut leaves its comma and blank behind).
 */
export function sessionDateLine(session: Pick<EventModelForDetail, 'startTime' | 'endTime'>): string {
  const range = `${timeFromDateTime(timeText(session.startTime))} - ${timeFromDateTime(timeText(session.endTime))}`;
  const day = daysFromDate(timeText(session.startTime)).dayOfWeek.slice(0, -4);
  return day === '' ? range : `${day} ${range}`;
}
