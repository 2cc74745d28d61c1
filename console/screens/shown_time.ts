import { DateTime } from '@/shared/date_time.ts';

// Stored times are the conference's wall clock without a zone; they are shown as written, so the
// formatter reads their fields as UTC and prints them in UTC.
const DATE_AND_TIME = new Intl.DateTimeFormat('en-US', {
  timeZone: 'UTC',
  weekday: 'short',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "Tue, March 16, 08:30 AM" for `2027-03-16T08:30:00.000`; the text itself when it is no date. */
export function shownWallClock(text: string): string {
  try {
    const time = DateTime.parse(text);
    return DATE_AND_TIME.format(Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute));
  } catch {
    return text;
  }
}

const MOMENT = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'medium' });

/** An ISO instant (the change log's) on this computer's clock. */
export function shownMoment(iso: string): string {
  return MOMENT.format(new Date(iso));
}
