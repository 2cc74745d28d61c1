import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { escapeText, foldLine } from './content_lines.ts';
import { writeCalendar, type CalendarSession } from './icalendar_writer.ts';

const STAMP = new Date(Date.UTC(2027, 1, 1, 12, 0, 0));

const keynote: CalendarSession = {
  id: 's102',
  name: 'Opening keynote: Software for people, not for demos',
  startTime: '2027-03-16T09:15:00',
  endTime: '2027-03-16T09:45:00',
  placeName: 'Main Hall',
  address: 'Quay 4; Lumen Bay',
  speakers: ['Maren Holt', 'Aiko Tanabe'],
  details: 'Why apps survive a bad day,\nand what it asks of teams.',
};

function write(sessions: readonly CalendarSession[], timeZone = 'Europe/Vienna') {
  return writeCalendar({ sessions, eventId: 'tulo-summit-2027', timeZone, stampedAt: STAMP });
}

function parsedEvents(text: string): ICAL.Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

const utc = (...fields: [number, number, number, number, number]) =>
  Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4]) / 1000;

describe('iCalendar text values', () => {
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines', 'two\\nlines'],
    ['windows\r\nline', 'windows\\nline'],
    ['bell\u0007 and tab\t', 'bell and tab\t'],
  ])('%j is written %j', (value, written) => {
    expect(escapeText(value)).toBe(written);
  });

  it.each([
    ['plain ASCII', `DESCRIPTION:${'x'.repeat(200)}`],
    ['two-octet letters', `SUMMARY:${'ü'.repeat(90)}`],
    ['three-octet signs and four-octet emoji', `SUMMARY:${'€🎤'.repeat(40)}`],
  ])('folds %s into lines of at most 75 octets without splitting a character', (_, line) => {
    const physical = foldLine(line).split('\r\n');
    expect(physical.length).toBeGreaterThan(1);
    for (const piece of physical) {
      expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(75);
      expect(piece).not.toMatch(/[\ud800-\udbff]$|^ ?[\udc00-\udfff]/);
    }
    expect(physical.slice(1).every((piece) => piece.startsWith(' '))).toBe(true);
    expect(physical.map((piece, index) => (index === 0 ? piece : piece.slice(1))).join('')).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    expect(foldLine('y'.repeat(75))).toBe('y'.repeat(75));
  });
});

describe('the calendar file', () => {
  it('has the calendar frame, one entry per session with a stable UID, and CRLF line ends', () => {
    const { text, written, leftOut } = write([keynote, { id: 's103', startTime: '2027-03-16T10:00:00', speakers: [] }]);
    expect([written, leftOut]).toEqual([2, 0]);
    const lines = text.split('\r\n');
    expect(lines.slice(0, 3)).toEqual(['BEGIN:VCALENDAR', 'PRODID:-//TULO//Conference companion//EN', 'VERSION:2.0']);
    expect(lines.at(-2)).toBe('END:VCALENDAR');
    expect(text.replace(/\r\n/g, '')).not.toMatch(/\n/);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(2);
    expect(lines).toContain('UID:s102@tulo-summit-2027');
    expect(lines).toContain('DTSTAMP:20270201T120000Z');
    expect(lines).toContain('DTSTART;TZID=Europe/Vienna:20270316T091500');
    expect(
      write([keynote])
        .text.split('\r\n')
        .filter((line) => line.startsWith('UID:')),
    ).toEqual(['UID:s102@tulo-summit-2027']);
  });

  it('reads back through a well-known parser with the texts unescaped and unfolded', () => {
    const [event] = parsedEvents(write([keynote]).text);
    expect(event?.uid).toBe('s102@tulo-summit-2027');
    expect(event?.summary).toBe(keynote.name);
    expect(event?.location).toBe('Main Hall, Quay 4; Lumen Bay');
    expect(event?.description).toBe(
      'Speakers: Maren Holt, Aiko Tanabe\n\nWhy apps survive a bad day,\nand what it asks of teams.',
    );
  });

  it.each([
    ['Europe/Vienna, winter time', 'Europe/Vienna', '2027-03-16T09:15:00', utc(2027, 3, 16, 8, 15)],
    [
      'Europe/Vienna, the day after the change to summer time',
      'Europe/Vienna',
      '2027-03-29T09:00:00',
      utc(2027, 3, 29, 7, 0),
    ],
    ['America/New_York, summer time', 'America/New_York', '2027-07-04T18:30:00', utc(2027, 7, 4, 22, 30)],
    [
      'Asia/Kolkata, a half-hour offset without changes',
      'Asia/Kolkata',
      '2027-03-16T09:00:00',
      utc(2027, 3, 16, 3, 30),
    ],
    ['UTC', 'UTC', '2027-03-16T09:00:00', utc(2027, 3, 16, 9, 0)],
  ])('places a start in %s at the right instant through its VTIMEZONE', (_, zone, startTime, instant) => {
    const { text } = write([{ id: 'x', startTime, speakers: [] }], zone);
    expect(text).toContain(`BEGIN:VTIMEZONE\r\nTZID:${zone}\r\n`);
    const [event] = parsedEvents(text);
    expect(event?.startDate.toUnixTime()).toBe(instant);
  });

  it('spans the change of offset between two sessions in one file', () => {
    const sessions = [
      { id: 'winter', startTime: '2027-03-27T10:00:00', speakers: [] },
      { id: 'summer', startTime: '2027-03-28T10:00:00', speakers: [] },
    ];
    const starts = parsedEvents(write(sessions).text).map((event) => event.startDate.toUnixTime());
    expect(starts).toEqual([utc(2027, 3, 27, 9, 0), utc(2027, 3, 28, 8, 0)]);
  });

  it('writes a session without an end, or with an end before its start, as a moment', () => {
    const { text } = write([
      { id: 'open', startTime: '2027-03-16T18:00:00', endTime: 'null', speakers: [] },
      { id: 'backwards', startTime: '2027-03-16T18:00:00', endTime: '2027-03-16T17:00:00', speakers: [] },
    ]);
    expect(text).not.toContain('DTEND');
    expect(parsedEvents(text)).toHaveLength(2);
  });

  it('leaves out sessions whose start is missing or does not parse, and counts them', () => {
    const { text, written, leftOut } = write([
      keynote,
      { id: 'no-start', speakers: [] },
      { id: 'bad-start', startTime: '2027-02-30T09:00:00', speakers: [] },
      { id: 'null-start', startTime: 'null', speakers: [] },
    ]);
    expect([written, leftOut]).toEqual([1, 3]);
    expect(parsedEvents(text).map((event) => event.uid)).toEqual(['s102@tulo-summit-2027']);
  });

  it('writes no file at all when no session has a start', () => {
    expect(write([{ id: 'no-start', speakers: [] }])).toEqual({ text: '', written: 0, leftOut: 1 });
  });
});
