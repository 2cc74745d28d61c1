// An immutable calendar date and wall-clock time, read from ISO 8601 text. Unlike a JS `Date`
// it keeps the fields exactly as written (a time without an offset is not moved into the
// device's zone), so a screen shows the time the organiser typed.
import { combineHash, deepHash } from './record/deep_value.ts';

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

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** True when the text named a zone; the fields are then those of UTC. */
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Accepts `yyyy-MM-dd`, optionally followed by `T` or a blank, `HH:mm`, optional seconds and
   * fraction, and an optional `Z` or `±HH:mm` offset (then converted to UTC). Out-of-range fields
   * are rejected rather than rolled over into the next day or month.
   */
  static parse(text: string): DateTime {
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
    if (zone === undefined) return new DateTime(y, mo, d, h, mi, s, millisecond, false);
    const instant = new Date(0);
    instant.setUTCFullYear(y, mo - 1, d);
    instant.setUTCHours(h, mi - zoneMinutes, s, millisecond);
    return new DateTime(
      instant.getUTCFullYear(),
      instant.getUTCMonth() + 1,
      instant.getUTCDate(),
      instant.getUTCHours(),
      instant.getUTCMinutes(),
      instant.getUTCSeconds(),
      instant.getUTCMilliseconds(),
      true,
    );
  }

  /** `yyyy-MM-ddTHH:mm:ss.SSS`, with a trailing `Z` for a UTC time; `parse` reads it back. */
  toIso8601String(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.toIso8601String() === this.toIso8601String();
  }

  get hashCode(): number {
    return combineHash(deepHash('DateTime'), deepHash(this.toIso8601String()));
  }
}
