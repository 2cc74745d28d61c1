/*
 * Runs the strict reader over one table of texts it must read and one it must refuse. `fieldsOf`
 * flattens each result into an array, so a row lists its expected values in the order of that
 * helper, with `isUtc` last.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTimeText, type DateTimeFields } from './date_time_text.ts';

const fieldsOf = (value: DateTimeFields) => [
  value.year,
  value.month,
  value.day,
  value.hour,
  value.minute,
  value.second,
  value.millisecond,
  value.isUtc,
];

describe('parseDateTimeText', () => {
  // With `+02:00`, 01:30 on 4 March becomes 23:30 on 3 March; with `-0100`, 23:30 on 31 December
  // becomes 00:30 on 1 January 2028. The fraction `.1234` is cut to 123 milliseconds.
  it.each([
    ['2023-05-04T09:05:00.000', [2023, 5, 4, 9, 5, 0, 0, false]],
    ['2027-03-04T21:30:15', [2027, 3, 4, 21, 30, 15, 0, false]],
    ['2027-03-04 21:30', [2027, 3, 4, 21, 30, 0, 0, false]],
    ['2027-03-04', [2027, 3, 4, 0, 0, 0, 0, false]],
    ['2024-02-29T00:00:00.1234', [2024, 2, 29, 0, 0, 0, 123, false]],
    ['2027-03-04T09:05:00Z', [2027, 3, 4, 9, 5, 0, 0, true]],
    ['2027-03-04T01:30:00+02:00', [2027, 3, 3, 23, 30, 0, 0, true]],
    ['2027-12-31T23:30:00-0100', [2028, 1, 1, 0, 30, 0, 0, true]],
  ])('reads %s with the fields as written (an offset moves it to UTC)', (text, fields) => {
    expect(fieldsOf(parseDateTimeText(text))).toEqual(fields);
  });

  it.each([
    'May 4, 2023',
    '2023-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2023-04-31',
    '2023-05-04T24:00:00',
    '2023-05-04T09:60:00',
    '2023-05-04T09:05:00+25:00',
    '2023-05-04T09:05:00 ',
    '',
  ])('rejects %j rather than rolling it over', (text) => {
    expect(() => parseDateTimeText(text)).toThrow('Invalid date-time text');
  });
});
