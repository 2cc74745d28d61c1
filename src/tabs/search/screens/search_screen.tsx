/*
 * Draws the search page: a text field, a bar of filters, and below them a loader, a hint, a
 * message or the results. One `SearchController` holds the query, the filters and what they found;
 * the parts read from it and send changes back through its methods. It is started with the opening
 * query during the first render, before anything reads its query, and followed from an effect
 * afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { useController } from '@/core/index.ts';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';
import { SearchController } from '@/tabs/search/controllers/search_controller.ts';
import { anyFilterOn } from '@/tabs/search/models/search_filters.ts';
import { SearchField } from '@/tabs/search/widgets/search_field.tsx';
import { SearchFiltersBar } from '@/tabs/search/widgets/search_filters_bar.tsx';
import { SearchResultList } from '@/tabs/search/widgets/search_result_list.tsx';
import styles from './search_screen.module.css';

const HINT =
  'Find sessions of every day by their name, description, place or speakers, and speakers by name, company or job title.';

/**
 * Sessions are named even at zero, speakers only when there are some: 1 and 0 give "1 session", 0
 * and 2 give "0 sessions, 2 speakers".
 */
function resultsSummary(sessions: number, speakers: number): string {
  const parts = [`${sessions} ${sessions === 1 ? 'session' : 'sessions'}`];
  if (speakers > 0) parts.push(`${speakers} ${speakers === 1 ? 'speaker' : 'speakers'}`);
  return parts.join(', ');
}

function NoResults({ search }: { search: SearchController }) {
  const filtered = anyFilterOn(search.filters);
  // Trimmed so that a query of blanks counts as none and the message speaks of the filters instead
  // of quoting an empty text.
  const query = search.query.trim();
  return (
    <div className={styles.message}>
      <p className={styles.messageTitle}>{query ? `No results for “${query}”.` : 'No sessions match these filters.'}</p>
      {filtered && (
        <>
          <p className={styles.messageText}>Some filters are on; without them there may be more.</p>
          <StyledButton label="Clear filters" onPressed={() => search.clearFilters()} />
        </>
      )}
    </div>
  );
}

function SearchBody({ search, bookmark }: SearchScreenProps & { search: SearchController }) {
  if (search.isLoading) return <Loader />;
  // With no text and no filter, `sessionResults` lets every session through, so this branch has to
  // come before the results: the hint stands in for the whole agenda.
  if (search.terms.length === 0 && !anyFilterOn(search.filters)) {
    return (
      <div className={styles.message}>
        <p className={styles.messageText}>{HINT}</p>
      </div>
    );
  }
  // Results are grouped by day, so the total is the sum over the groups: days of 2 and 3 sessions
  // give 5.
  const sessions = search.results.days.reduce((sum, day) => sum + day.sessions.length, 0);
  const summary = resultsSummary(sessions, search.speakers.length);
  // The `aria-live` paragraph stays in place, emptied, when nothing is found. Screen readers
  // announce changes inside a live region that already exists, so it should not be mounted
  // together with its new text.
  return (
    <>
      <p className={styles.summary} aria-live="polite">
        {sessions + search.speakers.length === 0 ? '' : summary}
      </p>
      {sessions + search.speakers.length === 0 ? (
        <NoResults search={search} />
      ) : (
        <SearchResultList search={search} bookmark={bookmark} />
      )}
    </>
  );
}

/**
 * `SearchBody` receives these too but takes the current text from the controller; `query` is only
 * the opening value.
 */
interface SearchScreenProps {
  /** What the field holds when the page opens. */
  query: string;
  /** The agenda's bookmark button of a session, handed over by the route table. */
  bookmark: (session: EventModelForList) => ReactNode;
}

/**
 * The search over every day's sessions and the speakers: results as the attendee types, with
 * filters that combine with the text. What was kept on the device is enough to search offline.
 */
export function SearchScreen(props: SearchScreenProps) {
  // The schedule's listener is what refreshes the bookmarks after a save; it must exist here.
  useController(MyScheduleController, { redraw: false });
  const search = useController(SearchController, { create: () => new SearchController() });
  // The state is not used; the initializer is a way to run `start` during the first render, so
  // that the field and the address below already see the opening query. Later renders skip it, so
  // a changed `query` prop does not restart the search.
  useState(() => search.start(props.query));
  // What `follow` returns is handed to React as the effect's cleanup, so keep the arrow without
  // braces.
  useEffect(() => search.follow(), [search]);
  usePageAddress({ page: 'search', query: search.query.trim() }, ['Search', search.query.trim()]);
  useCloseOnSystemBack();
  return (
    <section className={styles.page}>
      <CustomAppBar title="Search" subtitle="Sessions and speakers of every day" isCanBack />
      <SearchField value={search.query} onChange={(query) => search.setQuery(query)} />
      {!search.isLoading && <SearchFiltersBar search={search} />}
      <div className={styles.body}>
        <SearchBody search={search} {...props} />
      </div>
    </section>
  );
}
