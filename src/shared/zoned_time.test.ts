import { describe, expect, it } from 'vitest';
import { parseStoredTime } from './stored_time.ts';
import { instantOfWallClock, isTimeZone, wallClockAt } from './zoned_time.ts';

describe('the wall clock of a named zone', () => {
  it.each([
    ['an ordinary winter time', '2027-03-16T09:15:00', '2027-03-16T08:15:00.000Z'],
    ['an ordinary summer time', '2027-07-01T09:15:00', '2027-07-01T07:15:00.000Z'],
    ['a time the spring change skips, placed after the gap', '2027-03-28T02:30:00', '2027-03-28T01:30:00.000Z'],
    ['a time the autumn change repeats, the first of the two', '2027-10-31T02:30:00', '2027-10-31T00:30:00.000Z'],
  ])('%s in Europe/Vienna', (_, stored, instant) => {
    const floating = parseStoredTime(stored)!;
    const found = instantOfWallClock(floating, 'Europe/Vienna');
    expect(new Date(found).toISOString()).toBe(instant);
  });

  it('reads an instant back as the wall clock it was made from', () => {
    const floating = parseStoredTime('2027-03-16T23:45:00')!;
    expect(wallClockAt(instantOfWallClock(floating, 'Pacific/Auckland'), 'Pacific/Auckland')).toBe(floating);
  });

  it.each([
    ['Europe/Vienna', true],
    ['UTC', true],
    ['Mars/Olympus', false],
    ['', false],
    [7, false],
  ])('%j is a known zone: %s', (zone, known) => {
    expect(isTimeZone(zone)).toBe(known);
  });
});
