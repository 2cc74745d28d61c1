// An immutable calendar date and wall-clock time, read from ISO 8601 text. Unlike a JS `Date`
// it keeps the fields exactly as written (a time without an offset is not moved into the
// device's zone), so a screen shows the time the organiser typed.
import { parseDateTimeText } from '@tulo/wire';
import { combineHash, deepHash } from './record/deep_value.ts';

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

  /** Reads the stored form; throws on a text that is not a valid date and time. */
  static parse(text: string): DateTime {
    const f = parseDateTimeText(text);
    return new DateTime(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond, f.isUtc);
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
