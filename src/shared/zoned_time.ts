// Between real instants and the wall clock of a named time zone (IANA, "Europe/Vienna"), with
// nothing but the platform's Intl. Wall-clock values are floating milliseconds (see stored_time).

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the platform knows `zone` as a time zone name. */
export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall clock of `zone` at `instant`, as floating milliseconds (whole seconds). */
export function wallClockAt(instant: number, zone: string): number {
  const fields: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const floating = new Date(0);
  floating.setUTCFullYear(fields.year ?? 1970, (fields.month ?? 1) - 1, fields.day ?? 1);
  floating.setUTCHours(fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0, 0);
  return floating.getTime();
}

/** How far the wall clock of `zone` is ahead of UTC at `instant`, in minutes. */
export function offsetMinutesAt(instant: number, zone: string): number {
  const wholeSecond = Math.floor(instant / 1000) * 1000;
  return Math.round((wallClockAt(wholeSecond, zone) - wholeSecond) / 60_000);
}

/**
 * The instant at which the wall clock of `zone` shows `floating`. A time skipped by a clock change
 * is read with the offset from before the change (it lands after the gap); a time that happens
 * twice is the earlier one.
 */
export function instantOfWallClock(floating: number, zone: string): number {
  const before = offsetMinutesAt(floating - 24 * 3_600_000, zone);
  const after = offsetMinutesAt(floating + 24 * 3_600_000, zone);
  for (const offset of before >= after ? [before, after] : [after, before]) {
    const instant = floating - offset * 60_000;
    if (wallClockAt(instant, zone) === floating) return instant;
  }
  return floating - before * 60_000;
}
