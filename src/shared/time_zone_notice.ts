import { instantOfWallClock, offsetMinutesAt } from './zoned_time.ts';
import { parseStoredTime } from './stored_time.ts';

/**
 * What says which clock the times are in, "Times in Vienna time (CET)", for a device whose clock
 * differs from the conference's on the day of `storedTime` (a stored wall-clock time of the
 * conference; now when absent). Nothing when both clocks agree on that day.
 */
export function timeZoneNotice(conferenceZone: string, deviceZone: string, storedTime?: string): string | null {
  const floating = parseStoredTime(storedTime);
  const instant = floating === undefined ? Date.now() : instantOfWallClock(floating, conferenceZone);
  if (offsetMinutesAt(instant, conferenceZone) === offsetMinutesAt(instant, deviceZone)) return null;
  if (conferenceZone === 'UTC') return 'Times in UTC';
  return `Times in ${placeOf(conferenceZone)} time (${abbreviationAt(instant, conferenceZone)})`;
}

/** "Europe/Vienna" → "Vienna", "America/Argentina/Buenos_Aires" → "Buenos Aires". */
function placeOf(zone: string): string {
  return (zone.split('/').at(-1) ?? zone).replaceAll('_', ' ');
}

// British English names the European zones by their letters (CET, CEST) where American English
// gives only an offset; elsewhere both give the offset (GMT+9).
function abbreviationAt(instant: number, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: zone, timeZoneName: 'short' }).formatToParts(instant);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? zone;
}
