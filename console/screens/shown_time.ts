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

const DAY = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', weekday: 'long', month: 'long', day: 'numeric' });

/** "Tuesday, March 16" for any stored time of that day. */
export function shownDay(stored: string): string {
  try {
    const time = DateTime.parse(stored.slice(0, 10));
    return DAY.format(Date.UTC(time.year, time.month - 1, time.day));
  } catch {
    return stored;
  }
}

/** "09:15" of `2027-03-16T09:15:00`; nothing for a session without an end. */
export const shownClock = (stored: string | null): string => (stored ? stored.slice(11, 16) : '');

/** The stored form's value in a `datetime-local` field (minutes), and back (seconds). */
export const toLocalInput = (stored: string | null): string => (stored ? stored.slice(0, 16) : '');
export const fromLocalInput = (value: string): string => (value.length === 16 ? `${value}:00` : value);
