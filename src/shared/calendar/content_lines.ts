// The text rules of iCalendar content lines (RFC 5545, 3.1 and 3.3.11).

const encoder = new TextEncoder();
const MAX_LINE_OCTETS = 75;

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break as `\n`. Other control
 * characters are not allowed in a value and are dropped, so an organiser's stray character never
 * breaks the file.
 */
export function escapeText(value: string): string {
  return value
    .replace(/\r\n?/g, '\n')
    .replace(/\p{Cc}/gu, (character) => (character === '\n' || character === '\t' ? character : ''))
    .replace(/[\\;,\n]/g, (character) => (character === '\n' ? '\\n' : `\\${character}`));
}

/**
 * One content line folded so that no physical line is longer than 75 octets of UTF-8; each
 * continuation starts with a blank. A character is never split between two lines.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  pieces.push(current);
  return pieces.join('\r\n');
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A DATE-TIME value of floating milliseconds: `yyyyMMddTHHmmss`, with `Z` for a UTC instant. */
export function dateTimeValue(milliseconds: number, utc = false): string {
  const time = new Date(milliseconds);
  const date = `${pad(time.getUTCFullYear(), 4)}${pad(time.getUTCMonth() + 1)}${pad(time.getUTCDate())}`;
  return `${date}T${pad(time.getUTCHours())}${pad(time.getUTCMinutes())}${pad(time.getUTCSeconds())}${utc ? 'Z' : ''}`;
}

/** A UTC-OFFSET value of minutes: `+0100`, `-0330`. */
export function utcOffsetValue(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${pad(Math.floor(size / 60))}${pad(size % 60)}`;
}
