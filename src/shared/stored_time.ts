// Stored session times are wall-clock texts of the conference, `yyyy-MM-ddTHH:mm:ss`, without a
// zone. Read here as "floating" milliseconds: the instant whose UTC fields are the text's fields.
// Floating values order and subtract like the wall clock, and stay clear of the device's zone.
import { DateTime } from './date_time.ts';

const STORED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** The floating milliseconds of a `yyyy-MM-ddTHH:mm:ss` text; undefined for any other text ("null" included). */
export function parseStoredTime(text: string | undefined): number | undefined {
  if (text === undefined || !STORED_TIME.test(text)) return undefined;
  let time: DateTime;
  try {
    time = DateTime.parse(text);
  } catch {
    return undefined;
  }
  const instant = new Date(0);
  instant.setUTCFullYear(time.year, time.month - 1, time.day);
  instant.setUTCHours(time.hour, time.minute, time.second, 0);
  return instant.getTime();
}

/** The `yyyy-MM-dd` date of floating milliseconds. */
export function floatingDate(floating: number): string {
  return new Date(floating).toISOString().slice(0, 10);
}
