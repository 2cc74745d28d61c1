import type { DateTime } from '@/shared/date_time.ts';

// The fields are formatted in UTC exactly as parsed, so the device's zone never moves the time
// the organiser wrote.
const monthName = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' });
const clock = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h12',
  timeZone: 'UTC',
});

function partOf(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((part) => part.type === type)?.value ?? '';
}

/** "May 4, 09:05 AM": full month, day without a leading zero, two-digit 12-hour clock, AM or PM. */
export function notificationDateText(date: DateTime): string {
  const instant = new Date(0);
  instant.setUTCFullYear(date.year, date.month - 1, date.day);
  instant.setUTCHours(date.hour, date.minute, 0, 0);
  // Assembled from parts: the formatter's own joining blanks differ between ICU versions.
  const time = clock.formatToParts(instant);
  return `${monthName.format(instant)} ${date.day}, ${partOf(time, 'hour')}:${partOf(time, 'minute')} ${partOf(time, 'dayPeriod')}`;
}
