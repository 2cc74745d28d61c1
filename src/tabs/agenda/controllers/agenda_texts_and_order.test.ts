import { describe, expect, it } from 'vitest';
import { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { SchedulDays } from '@/tabs/agenda/models/schedul_days.ts';
import { rememberingAgendaSort, sortAgendaDaysList } from './agenda_sorting.ts';
import { daysFromDate, timeFromDateTime } from '@/tabs/agenda/models/date_texts.ts';

const line = (id: string, startDate: string) =>
  new EventModelForList({ id, startDate, endDate: 'null', name: id, place: 'Room 1', isSaved: false });

describe('sorting the agenda', () => {
  it('orders the days by their first delivered session and the sessions of each day by start', () => {
    const days = [
      [line('18-morning', '2023-05-18T09:00:00')],
      [line('17-afternoon', '2023-05-17T14:00:00'), line('17-morning', '2023-05-17T09:30:00')],
    ];
    const original = days;
    sortAgendaDaysList(days);
    expect(days).toBe(original);
    expect(days.map((day) => day.map((session) => session.id))).toEqual([
      ['17-morning', '17-afternoon'],
      ['18-morning'],
    ]);
  });

  it('compares days by the session delivered first, not by the earliest one', () => {
    const days = [
      [line('b-late', '2023-05-17T16:00:00'), line('b-early', '2023-05-17T08:00:00')],
      [line('a', '2023-05-17T12:00:00')],
    ];
    sortAgendaDaysList(days);
    expect(days.map((day) => day[0]?.id)).toEqual(['a', 'b-early']);
  });

  it.each([
    {
      case: 'only a mark changed',
      second: [line('late', '10:00'), line('early', '09:00').copyWith({ isSaved: true })],
    },
    { case: 'a start moved', second: [line('late', '08:00'), line('early', '09:00')] },
    { case: 'a session was added', second: [line('late', '10:00'), line('early', '09:00'), line('first', '07:00')] },
  ])('a reload after which $case gives the order a fresh sort gives', ({ second }) => {
    const sort = rememberingAgendaSort();
    sort([[line('late', '10:00'), line('early', '09:00')]]);
    const reloaded = [second];
    sort(reloaded);
    const fresh = [[...second]];
    sortAgendaDaysList(fresh);
    expect(reloaded).toEqual(fresh);
  });
});

describe('the date texts of a stored time', () => {
  it.each([
    ['2023-05-17T09:30:00', 'May 17, 2023', 'Wednesday'],
    ['2024-02-29T23:59:59', 'February 29, 2024', 'Thursday'],
    ['2027-03-28T02:30:00', 'March 28, 2027', 'Sunday'],
  ])('gives %s the long date and the weekday', (text, longDate, weekday) => {
    expect(daysFromDate(text)).toEqual(new SchedulDays({ dayOfWeek: longDate, date: weekday }));
  });

  it.each([
    ['2023-05-17T09:05:00', '09:05'],
    ['2023-05-17T21:40:00', '21:40'],
    ['2023-05-17T00:00:00', '00:00'],
    ['null', ''],
  ])('gives %s the time of day %j', (text, time) => {
    expect(timeFromDateTime(text)).toBe(time);
  });

  it.each([
    '',
    'null',
    '2023-05-17',
    '2023-05-17T09:30',
    '2023-05-17 09:30:00',
    '2023-05-17T09:30:00Z',
    '2023-02-30T09:00:00',
    '2023-05-17T24:00:00',
  ])('gives %j, which is not a stored time, empty texts', (text) => {
    expect(timeFromDateTime(text)).toBe('');
    expect(daysFromDate(text)).toEqual(new SchedulDays({ dayOfWeek: '', date: '' }));
  });
});
