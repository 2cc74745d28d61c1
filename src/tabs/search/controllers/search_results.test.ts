/*
 * Runs the session filters and their counts over a small fixed agenda and compares the outcome
 * with expected identifiers and numbers. The table of cases shares `days` and `nowOrNext`, which
 * no test changes, so the cases may run in any order. Two further tests cover leaving out days
 * without results and when speakers are shown beside the sessions.
 */
import { describe, expect, it } from 'vitest';
import { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { NO_FILTERS, type SearchFilters } from '@/tabs/search/models/search_filters.ts';
import { sessionResults, showsSpeakers, type SearchDay } from './search_results.ts';

/**
 * The identifier doubles as the name, so the expected lists can be read straight off the agenda
 * below. The sessions share the same hours: the filters take the day from the `SearchDay` key, not
 * from `startDate`, so the times change no result.
 */
const line = (id: string, day: string, place: string, isSaved = false) =>
  new EventModelForList({ id, name: id, place, startDate: `${day}T10:00:00`, endDate: `${day}T11:00:00`, isSaved });

// Two days, two places; a1 and b1 are saved; a2 and a3 run now or next.
const days: SearchDay[] = [
  { key: '2027-03-16', sessions: [line('a1', '2027-03-16', 'Hall', true), line('a2', '2027-03-16', 'Loft')] },
  {
    key: '2027-03-17',
    sessions: [
      line('b1', '2027-03-17', 'Hall', true),
      line('b2', '2027-03-17', 'Hall'),
      line('a3', '2027-03-17', 'Loft'),
    ],
  },
];
/**
 * Given as a set, so no clock is involved. Neither session is saved, which is why combining this
 * filter with the saved sessions must come out empty.
 */
const nowOrNext = new Set(['a2', 'a3']);

describe('the search filters', () => {
  // In `matched`, null stands for no text at all, while an empty array is a text that found
  // nothing. The first and last cases hold the two apart.
  it.each<{ case: string; matched: string[] | null; filters: Partial<SearchFilters>; shown: string[]; counts: object }>(
    [
      {
        case: 'no text and no filter',
        matched: null,
        filters: {},
        shown: ['a1', 'a2', 'b1', 'b2', 'a3'],
        counts: { allDays: 5, days: [2, 3], allPlaces: 5, places: { Hall: 3, Loft: 2 }, onlyMine: 2, nowAndNext: 2 },
      },
      {
        case: 'a text alone',
        matched: ['a1', 'a2', 'a3'],
        filters: {},
        shown: ['a1', 'a2', 'a3'],
        counts: { allDays: 3, days: [2, 1], allPlaces: 3, places: { Hall: 1, Loft: 2 }, onlyMine: 1, nowAndNext: 2 },
      },
      {
        // Each choice counts with the others as they are, but never with its own.
        case: 'a text, a day and a place',
        matched: ['a1', 'a2', 'a3'],
        filters: { day: '2027-03-17', place: 'Loft' },
        shown: ['a3'],
        counts: { allDays: 2, days: [1, 1], allPlaces: 1, places: { Loft: 1 }, onlyMine: 0, nowAndNext: 1 },
      },
      {
        case: 'only my schedule with now and next',
        matched: null,
        filters: { onlyMine: true, nowAndNext: true },
        shown: [],
        counts: { allDays: 0, days: [], allPlaces: 0, places: {}, onlyMine: 0, nowAndNext: 0 },
      },
      {
        case: 'only my schedule',
        matched: null,
        filters: { onlyMine: true },
        shown: ['a1', 'b1'],
        counts: { allDays: 2, days: [1, 1], allPlaces: 2, places: { Hall: 2 }, onlyMine: 2, nowAndNext: 0 },
      },
      {
        case: 'a text that finds nothing',
        matched: [],
        filters: { place: 'Hall' },
        shown: [],
        counts: { allDays: 0, days: [], allPlaces: 0, places: {}, onlyMine: 0, nowAndNext: 0 },
      },
    ],
  )('with $case, shows the sessions that pass and counts each choice', ({ matched, filters, shown, counts }) => {
    // Null passes through `&&` as null and lets all five sessions in; an empty array is truthy,
    // becomes an empty set and lets none in.
    const results = sessionResults(days, matched && new Set(matched), { ...NO_FILTERS, ...filters }, nowOrNext);
    expect(results.days.flatMap((day) => day.sessions.map((session) => session.id))).toEqual(shown);
    // The maps become plain values to compare. A day or place that no session reaches has no
    // entry, so it is absent rather than 0. With the day 2027-03-17 and the place Loft, `allDays`
    // ignores the day and finds a2 and a3 (2), while `allPlaces` ignores the place and finds a3
    // alone (1).
    expect({
      allDays: results.counts.allDays,
      days: [...results.counts.days.values()],
      allPlaces: results.counts.allPlaces,
      places: Object.fromEntries(results.counts.places),
      onlyMine: results.counts.onlyMine,
      nowAndNext: results.counts.nowAndNext,
    }).toEqual(counts);
  });

  it('groups the results by their agenda day, leaving out days without any', () => {
    // Both b2 and a3 belong to the second day, so the first gathers nothing and must not appear as
    // an empty group.
    const results = sessionResults(days, new Set(['b2', 'a3']), NO_FILTERS, nowOrNext);
    expect(results.days.map((day) => day.key)).toEqual(['2027-03-17']);
  });

  it('shows speakers for a text without session filters only', () => {
    expect(showsSpeakers(['noor'], NO_FILTERS)).toBe(true);
    expect(showsSpeakers([], NO_FILTERS)).toBe(false);
    expect(showsSpeakers(['noor'], { ...NO_FILTERS, place: 'Hall' })).toBe(false);
  });
});
