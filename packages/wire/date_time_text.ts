// The stored form of a date and time: ISO 8601 text, read strictly. The app builds its `DateTime`
// from these fields, and the server refuses a text that the app could not read.

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function offsetMinutes(offset: string): number {
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** True when the text named a zone; the fields are then those of UTC. */
  isUtc: boolean;
}

/**
 * Accepts `yyyy-MM-dd`, optionally followed by `T` or a blank, `HH:mm`, optional seconds and
 * fraction, and an optional `Z` or `±HH:mm` offset (then converted to UTC). Out-of-range fields
 * are rejected rather than rolled over into the next day or month.
 */
export function parseDateTimeText(text: string): DateTimeFields {
  const match = ISO_8601.exec(text);
  if (!match) throw new Error(`Invalid date-time text: "${text}"`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const fields = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = fields;
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const zoneMinutes = zone === undefined ? 0 : zone.toUpperCase() === 'Z' ? 0 : offsetMinutes(zone);
  if (
    mo < 1 ||
    mo > 12 ||
    d < 1 ||
    d > daysInMonth(y, mo) ||
    h > 23 ||
    mi > 59 ||
    s > 59 ||
    Math.abs(zoneMinutes) >= 24 * 60
  ) {
    throw new Error(`Invalid date-time text: "${text}"`);
  }
  if (zone === undefined) {
    return { year: y, month: mo, day: d, hour: h, minute: mi, second: s, millisecond, isUtc: false };
  }
  const instant = new Date(0);
  instant.setUTCFullYear(y, mo - 1, d);
  instant.setUTCHours(h, mi - zoneMinutes, s, millisecond);
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    hour: instant.getUTCHours(),
    minute: instant.getUTCMinutes(),
    second: instant.getUTCSeconds(),
    millisecond: instant.getUTCMilliseconds(),
    isUtc: true,
  };
}
