import { parseStoredTime } from '@/shared/stored_time.ts';
import { instantOfWallClock } from '@/shared/zoned_time.ts';
import { dateTimeValue, escapeText, foldLine } from './content_lines.ts';
import { vtimezoneLines } from './vtimezone.ts';

/** One session as a calendar entry needs it. */
export interface CalendarSession {
  id: string;
  name?: string;
  /** `yyyy-MM-ddTHH:mm:ss`, the conference's wall clock. */
  startTime?: string;
  endTime?: string;
  /** The place inside the venue. */
  placeName?: string;
  /** The venue's postal address. */
  address?: string;
  /** "First Last" of each speaker, in order. */
  speakers: readonly string[];
  details?: string;
}

export interface CalendarRequest {
  sessions: readonly CalendarSession[];
  /** The active event's id: with the session id it makes each entry's stable UID. */
  eventId: string;
  /** The IANA name of the conference's zone, in which the stored times are read. */
  timeZone: string;
  /** When the file is written (DTSTAMP). */
  stampedAt: Date;
}

export interface CalendarFile {
  /** The iCalendar text, CRLF line ends; empty when no session could be written. */
  text: string;
  /** How many sessions became entries. */
  written: number;
  /** How many were left out because their start time is missing or does not parse. */
  leftOut: number;
}

export const CALENDAR_PRODUCT_ID = '-//TULO//Conference companion//EN';

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function description(session: CalendarSession): string | undefined {
  const parts = [
    session.speakers.length > 0 ? `Speakers: ${session.speakers.join(', ')}` : undefined,
    filled(session.details) ? session.details : undefined,
  ].filter(filled);
  return parts.length > 0 ? parts.join('\n\n') : undefined;
}

function location(session: CalendarSession): string | undefined {
  const parts = [session.placeName, session.address].filter(filled);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

function eventLines(session: CalendarSession, start: number, request: CalendarRequest): string[] {
  const end = parseStoredTime(session.endTime);
  const zoned = (floating: number) => `;TZID=${request.timeZone}:${dateTimeValue(floating)}`;
  const text = (name: string, value: string | undefined) =>
    value === undefined ? [] : [`${name}:${escapeText(value)}`];
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(`${session.id}@${request.eventId}`)}`,
    `DTSTAMP:${dateTimeValue(request.stampedAt.getTime(), true)}`,
    `DTSTART${zoned(start)}`,
    // A session without an end, or one that ends before it starts, is written as a moment.
    ...(end !== undefined && end > start ? [`DTEND${zoned(end)}`] : []),
    ...text('SUMMARY', filled(session.name) ? session.name : undefined),
    ...text('LOCATION', location(session)),
    ...text('DESCRIPTION', description(session)),
    'END:VEVENT',
  ];
}

/** An iCalendar (RFC 5545) file with one VEVENT per session that has a start time. */
export function writeCalendar(request: CalendarRequest): CalendarFile {
  const timed = request.sessions.flatMap((session) => {
    const start = parseStoredTime(session.startTime);
    return start === undefined ? [] : [{ session, start }];
  });
  const leftOut = request.sessions.length - timed.length;
  if (timed.length === 0) return { text: '', written: 0, leftOut };
  const instants = timed.flatMap(({ session, start }) =>
    [start, parseStoredTime(session.endTime) ?? start].map((floating) =>
      instantOfWallClock(floating, request.timeZone),
    ),
  );
  const lines = [
    'BEGIN:VCALENDAR',
    `PRODID:${CALENDAR_PRODUCT_ID}`,
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...vtimezoneLines(request.timeZone, Math.min(...instants), Math.max(...instants)),
    ...timed.flatMap(({ session, start }) => eventLines(session, start, request)),
    'END:VCALENDAR',
  ];
  return { text: `${lines.map(foldLine).join('\r\n')}\r\n`, written: timed.length, leftOut };
}
