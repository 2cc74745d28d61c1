import { describe, expect, it } from 'vitest';
import { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { clampSelectedDay, sortEvents } from './schedule_days.ts';

const session = (id: string, startTime?: string) => new EventModelForDetail({ id, startTime });

describe('grouping saved sessions into days', () => {
  it('puts start-ordered sessions of one date into one day, in order, days in date order', () => {
    const days = sortEvents([
      session('17-morning', '2023-05-17T09:30:00'),
      session('17-afternoon', '2023-05-17T14:00:00'),
      session('18-morning', '2023-05-18T10:00:00'),
    ]);
    expect(days.map((day) => [day.fullDayData, day.eventsList.map((item) => item.id)])).toEqual([
      ['2023-05-17T09:30:00', ['17-morning', '17-afternoon']],
      ['2023-05-18T10:00:00', ['18-morning']],
    ]);
  });

  it('gives sessions without a start one day with an empty day text', () => {
    const days = sortEvents([session('a'), session('b')]);
    expect(days.map((day) => [day.fullDayData, day.eventsList.length])).toEqual([['', 2]]);
  });

  it('is empty without sessions', () => {
    expect(sortEvents([])).toEqual([]);
  });
});

describe('keeping the selected day within the days', () => {
  it.each([
    ['the third of three days stays', 2, 3, 2],
    ['the third day of two becomes the second', 2, 2, 1],
    ['any day of none becomes -1', 0, 0, -1],
    ['-1 becomes the first day once there are days', -1, 2, 0],
  ])('%s', (_case, selected, dayCount, kept) => {
    expect(clampSelectedDay(selected, dayCount)).toBe(kept);
  });
});
