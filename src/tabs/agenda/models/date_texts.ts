// Display texts of the stored times. A stored time is local wall-clock time without a zone, so it
// is formatted in UTC from its own fields: the device's zone (and its summer-time gaps) never
// moves what the organiser typed.
import { parseStoredTime } from '@/shared/stored_time.ts';
import { SchedulDays } from '@/tabs/agenda/models/schedul_days.ts';

const longDate = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' });
const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'long', timeZone: 'UTC' });
const hoursAndMinutes = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: 'UTC',
});

/** The instant whose UTC fields are those of a `yyyy-MM-ddTHH:mm:ss` text; undefined for any other text. */
function storedTimeAsUtc(text: string): Date | undefined {
  const floating = parseStoredTime(text);
  return floating === undefined ? undefined : new Date(floating);
}

/**
 * The day chip texts of a stored time: `dayOfWeek` the long date ("May 17, 2023"), `date` the
 * weekday ("Wednesday"). Both are empty for a text that is not a stored time.
 */
export function daysFromDate(text: string): SchedulDays {
  const instant = storedTimeAsUtc(text);
  if (!instant) return new SchedulDays({ dayOfWeek: '', date: '' });
  return new SchedulDays({ dayOfWeek: longDate.format(instant), date: weekday.format(instant) });
}

/**
 * The 24-hour time of day of a stored time ("09:05"). Empty for "null", which views get by
 * writing an absent time into a text, and for any other text that is not a stored time.
 */
export function timeFromDateTime(text: string): string {
  const instant = storedTimeAsUtc(text);
  return instant ? hoursAndMinutes.format(instant) : '';
}
