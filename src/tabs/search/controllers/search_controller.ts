import { Controller, registry } from '@/core/index.ts';
import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import type { Unsubscribe } from '@/platform/ports.ts';
import { wallClockAt } from '@/shared/zoned_time.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { nowAndNext, todayIndex } from '@/tabs/agenda/controllers/now_and_next.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { SearchRepositoryImpl, type SearchTexts } from '@/tabs/search/data/search_repository.ts';
import { queryTerms } from '@/tabs/search/models/folded_text.ts';
import { NO_FILTERS, type SearchFilters } from '@/tabs/search/models/search_filters.ts';
import { buildSearchIndex, matchingIds, type SearchIndex } from '@/tabs/search/models/search_index.ts';
import { fullName } from '@/tabs/speakers/models/speaker_texts.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { sessionResults, showsSpeakers, type SearchDay, type SessionResults } from './search_results.ts';

/** What the texts of the agenda's lines are; a reload after a bookmark leaves it the same. */
function linesSignature(days: readonly (readonly EventModelForList[])[]): string {
  return days
    .flat()
    .map((line) => [line.id, line.name, line.place, line.startDate, line.endDate].join('\u0001'))
    .join('\u0002');
}

function searchDays(days: readonly (readonly EventModelForList[])[]): SearchDay[] {
  return days.map((sessions) => ({ key: sessions[0]?.startDate.slice(0, 10) ?? '', sessions }));
}

/**
 * The search over the whole conference: the query and filters of the open search page and what
 * they find. The index is made again only when the conference's texts change, not at each
 * opening of the page or each bookmark; the lines shown are the agenda's own, so their saved
 * marks follow the agenda.
 */
export class SearchController extends Controller {
  readonly repository = new SearchRepositoryImpl();
  query = '';
  filters: SearchFilters = NO_FILTERS;
  /** Until the first index is made. */
  isLoading = true;
  /** The query's words, folded: what the lines highlight. */
  terms: readonly string[] = [];
  results: SessionResults = sessionResults([], null, NO_FILTERS, new Set());
  speakers: readonly SpeakerFreezedModel[] = [];
  /** Every agenda day and every place, whether or not they hold results: the filters' choices. */
  days: readonly SearchDay[] = [];
  places: readonly string[] = [];
  /** "Now and next" is offered only on a day of the conference. */
  isConferenceDay = false;
  private index: SearchIndex = buildSearchIndex([], []);
  private speakerRecords = new Map<string, SpeakerFreezedModel>();
  private indexedLines: string | undefined;
  private refreshes = 0;

  /** A new opening of the page: `query` typed in, no filters; the index of earlier openings stays. */
  start(query: string): void {
    this.query = query;
    this.filters = NO_FILTERS;
    this.recompute();
  }

  /** Follows the agenda while the page is shown; returns the way to stop. */
  follow(): Unsubscribe {
    const stop = registry.find(AgendaController).subscribe(() => void this.refresh());
    void this.refresh();
    return stop;
  }

  setQuery(query: string): void {
    this.query = query;
    this.recompute();
  }

  setFilters(change: Partial<SearchFilters>): void {
    this.filters = { ...this.filters, ...change };
    this.recompute();
  }

  clearFilters(): void {
    this.setFilters(NO_FILTERS);
  }

  private async refresh(): Promise<void> {
    const agenda = registry.find(AgendaController);
    if (agenda.isLoading && agenda.agendaDaysList.length === 0) return;
    const signature = linesSignature(agenda.agendaDaysList);
    if (signature !== this.indexedLines) {
      const refresh = ++this.refreshes;
      const texts = await this.repository.readSearchTexts();
      if (refresh !== this.refreshes) return;
      this.reindex(agenda.agendaDaysList, texts);
      this.indexedLines = signature;
    }
    this.isLoading = false;
    this.recompute();
  }

  private reindex(days: readonly (readonly EventModelForList[])[], texts: SearchTexts): void {
    const speakersOf = new Map<string, string[]>();
    for (const { speaker, sessionIds } of texts.speakers) {
      for (const id of sessionIds) speakersOf.set(id, [...(speakersOf.get(id) ?? []), fullName(speaker)]);
    }
    this.speakerRecords = new Map(texts.speakers.map(({ speaker }) => [speaker.id ?? '', speaker]));
    this.index = buildSearchIndex(
      days.flat().map((line) => ({
        id: line.id,
        name: line.name,
        place: line.place,
        details: texts.details.get(line.id) ?? '',
        speakerNames: speakersOf.get(line.id) ?? [],
      })),
      texts.speakers.map(({ speaker }) => ({
        id: speaker.id ?? '',
        name: fullName(speaker),
        company: speaker.organization ?? '',
        jobTitle: speaker.jobTitle ?? '',
      })),
    );
    this.places = [...new Set(days.flat().map((line) => line.place))]
      .filter(Boolean)
      .sort((a, b) => a.localeCompare(b, 'en'));
  }

  private recompute(): void {
    const agendaDays = registry.find(AgendaController).agendaDaysList;
    this.days = searchDays(agendaDays);
    this.terms = queryTerms(this.query);
    const matched = this.terms.length > 0 ? new Set(matchingIds(this.index.sessions, this.terms)) : null;
    this.results = sessionResults(this.days, matched, this.filters, this.sessionsNowOrNext(agendaDays));
    this.speakers = showsSpeakers(this.terms, this.filters)
      ? matchingIds(this.index.speakers, this.terms).flatMap((id) => this.speakerRecords.get(id) ?? [])
      : [];
    this.update();
  }

  private sessionsNowOrNext(days: readonly (readonly EventModelForList[])[]): Set<string> {
    const now = wallClockAt(Date.now(), conferenceTimeZone());
    const today = days[todayIndex(days, now)];
    this.isConferenceDay = today !== undefined;
    if (!today) return new Set();
    const marks = nowAndNext(today, now);
    return new Set([...marks.now, ...marks.next]);
  }
}
