import { describe, expect, it } from 'vitest';
import { parseStoredTime } from '@/shared/stored_time.ts';
import { nowAndNext, todayIndex } from './now_and_next.ts';

const line = (id: string, start: string, end: string) => ({
  id,
  startDate: `2027-03-16T${start}:00`,
  endDate: end === 'null' ? 'null' : `2027-03-16T${end}:00`,
});
const day = [
  line('breakfast', '08:30', '09:15'),
  line('keynote', '09:15', '09:45'),
  line('aurora', '10:00', '10:45'),
  line('borealis', '10:00', '10:45'),
  line('drinks', '18:00', 'null'),
];
const at = (time: string) => parseStoredTime(`2027-03-16T${time}`)!;
const ids = (set: ReadonlySet<string>) => [...set].sort();

describe('what is on now and next', () => {
  it.each([
    ['before the first session', '07:00:00', [], ['breakfast']],
    ['at the first start', '08:30:00', ['breakfast'], ['keynote']],
    ['at a change-over, the ending session is over', '09:15:00', ['keynote'], ['aurora', 'borealis']],
    ['a second before the end', '09:44:59', ['keynote'], ['aurora', 'borealis']],
    ['in a gap between sessions', '09:50:00', [], ['aurora', 'borealis']],
    ['two tracks at once', '10:30:00', ['aurora', 'borealis'], ['drinks']],
    ['at the start of a session without an end', '18:00:00', [], []],
    ['after the last start', '19:00:00', [], []],
  ])('%s (%s)', (_, time, now, next) => {
    const marks = nowAndNext(day, at(time));
    expect(ids(marks.now)).toEqual(now);
    expect(ids(marks.next)).toEqual(next);
  });

  it('finds the day of today, and none outside the conference days', () => {
    const days = [[line('a', '09:00', '10:00')], [{ id: 'b', startDate: '2027-03-17T09:00:00', endDate: 'null' }]];
    expect(todayIndex(days, parseStoredTime('2027-03-17T07:00:00')!)).toBe(1);
    expect(todayIndex(days, parseStoredTime('2027-03-16T23:59:59')!)).toBe(0);
    expect(todayIndex(days, parseStoredTime('2027-03-18T00:00:00')!)).toBe(-1);
  });
});
