import { offsetMinutesAt, wallClockAt } from '@/shared/zoned_time.ts';
import { dateTimeValue, utcOffsetValue } from './content_lines.ts';

const DAY = 86_400_000;
/** Looked back this far so the observance in force at the first session is always among those written. */
const LOOK_BACK = 366 * DAY;

interface Observance {
  /** The instant the offset starts to apply. */
  onset: number;
  from: number;
  to: number;
}

/** The instant, to the second, in (low, high] where the offset changes from the one at `low`. */
function changeBetween(low: number, high: number, zone: string): number {
  const before = offsetMinutesAt(low, zone);
  while (high - low > 1000) {
    const middle = low + Math.floor((high - low) / 2000) * 1000;
    if (offsetMinutesAt(middle, zone) === before) low = middle;
    else high = middle;
  }
  return high;
}

function observances(zone: string, first: number, last: number): Observance[] {
  const start = first - LOOK_BACK;
  const initial = offsetMinutesAt(start, zone);
  const found: Observance[] = [{ onset: start, from: initial, to: initial }];
  let offset = initial;
  for (let day = start + DAY; day <= last + DAY; day += DAY) {
    const next = offsetMinutesAt(day, zone);
    if (next === offset) continue;
    found.push({ onset: changeBetween(day - DAY, day, zone), from: offset, to: next });
    offset = next;
  }
  return found;
}

/**
 * The VTIMEZONE of `zone` for sessions between the instants `first` and `last`: every offset
 * change from a year before the first session to a day after the last one, as observances of
 * their own (no recurrence rules), so a reader needs no time zone database to place the times.
 */
export function vtimezoneLines(zone: string, first: number, last: number): string[] {
  const found = observances(zone, first, last);
  const lowest = Math.min(...found.map((observance) => observance.to));
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  for (const { onset, from, to } of found) {
    const kind = to > lowest ? 'DAYLIGHT' : 'STANDARD';
    lines.push(
      `BEGIN:${kind}`,
      // An onset is written in the local time of the offset that ends there.
      `DTSTART:${dateTimeValue(wallClockAt(onset - 1000, zone) + 1000)}`,
      `TZOFFSETFROM:${utcOffsetValue(from)}`,
      `TZOFFSETTO:${utcOffsetValue(to)}`,
      `END:${kind}`,
    );
  }
  lines.push('END:VTIMEZONE');
  return lines;
}
