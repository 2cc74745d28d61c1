import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { anyFilterOn, type SearchFilters } from '@/tabs/search/models/search_filters.ts';

/** One agenda day as the search offers it: its key (the date of its first session) and sessions in order. */
export interface SearchDay {
  readonly key: string;
  readonly sessions: readonly EventModelForList[];
}

/** How many sessions each choice would give, with the text and the other filters as they are. */
export interface FilterCounts {
  readonly allDays: number;
  readonly days: ReadonlyMap<string, number>;
  readonly allPlaces: number;
  readonly places: ReadonlyMap<string, number>;
  readonly onlyMine: number;
  readonly nowAndNext: number;
}

export interface SessionResults {
  /** The days that hold results, in agenda order, each with its results in start order. */
  readonly days: readonly SearchDay[];
  readonly counts: FilterCounts;
}

interface Facts {
  readonly day: string;
  readonly place: string;
  readonly mine: boolean;
  readonly nowOrNext: boolean;
}

type Test = keyof SearchFilters;

function passes(facts: Facts, filters: SearchFilters, leaveOut?: Test): boolean {
  return (
    (leaveOut === 'day' || filters.day === null || facts.day === filters.day) &&
    (leaveOut === 'place' || filters.place === null || facts.place === filters.place) &&
    (leaveOut === 'onlyMine' || !filters.onlyMine || facts.mine) &&
    (leaveOut === 'nowAndNext' || !filters.nowAndNext || facts.nowOrNext)
  );
}

function increment(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

/**
 * The sessions among `matched` (the identifiers the text found; every session when there is no
 * text) that pass the filters, grouped by day, with the count each filter choice would give.
 */
export function sessionResults(
  days: readonly SearchDay[],
  matched: ReadonlySet<string> | null,
  filters: SearchFilters,
  nowOrNext: ReadonlySet<string>,
): SessionResults {
  const shown: SearchDay[] = [];
  const dayCounts = new Map<string, number>();
  const placeCounts = new Map<string, number>();
  let allDays = 0;
  let allPlaces = 0;
  let onlyMine = 0;
  let nowAndNext = 0;
  for (const day of days) {
    const sessions: EventModelForList[] = [];
    for (const session of day.sessions) {
      if (matched && !matched.has(session.id)) continue;
      const facts = { day: day.key, place: session.place, mine: session.isSaved, nowOrNext: nowOrNext.has(session.id) };
      if (passes(facts, filters, 'day')) {
        allDays += 1;
        increment(dayCounts, facts.day);
      }
      if (passes(facts, filters, 'place')) {
        allPlaces += 1;
        increment(placeCounts, facts.place);
      }
      if (facts.mine && passes(facts, filters, 'onlyMine')) onlyMine += 1;
      if (facts.nowOrNext && passes(facts, filters, 'nowAndNext')) nowAndNext += 1;
      if (passes(facts, filters)) sessions.push(session);
    }
    if (sessions.length > 0) shown.push({ key: day.key, sessions });
  }
  return {
    days: shown,
    counts: { allDays, days: dayCounts, allPlaces, places: placeCounts, onlyMine, nowAndNext },
  };
}

/** Speakers are found by the text alone: a filter of sessions leaves them out. */
export function showsSpeakers(terms: readonly string[], filters: SearchFilters): boolean {
  return terms.length > 0 && !anyFilterOn(filters);
}
