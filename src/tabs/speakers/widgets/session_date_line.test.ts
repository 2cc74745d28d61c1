import { describe, expect, it } from 'vitest';
import { sessionDateLine } from './session_date_line.ts';

describe('the date line of a speaker session', () => {
  it.each([
    ['a morning session', '2023-12-25T09:05:00', '2023-12-25T10:00:00', 'December 25,  09:05 - 10:00'],
    [
      'an afternoon session on a one-digit day',
      '2023-03-03T10:00:00',
      '2023-03-03T23:30:00',
      'March 3,  10:00 - 23:30',
    ],
    ['a session without an end', '2023-12-25T09:05:00', undefined, 'December 25,  09:05 - '],
    ['a session without a start', undefined, '2023-12-25T10:00:00', ' - 10:00'],
  ])('reads the day without its year, then the time range, for %s', (_case, startTime, endTime, line) => {
    expect(sessionDateLine({ startTime, endTime })).toBe(line);
  });
});
