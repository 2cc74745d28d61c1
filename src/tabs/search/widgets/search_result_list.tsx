/*
 * Turns the search results into one flat list of headings, speakers and sessions, and draws each
 * row by its kind. `rowsOf` fixes the order, `SessionList` asks `renderRow` for the rows it draws,
 * and each row gets the `place` the list hands over. Rows are built anew from the controller on
 * every render, so nothing here has to be kept in step with it.
 */
import type { ReactNode } from 'react';
import { usePageStack } from '@/core/index.ts';
import { useOpenSessionDetails } from '@/app/navigation/open_session_details.ts';
import { openSpeakerDetails } from '@/app/navigation/speaker_link.ts';
import { ForwardRow } from '@/general_widgets/forward_row/forward_row.tsx';
import { EventListItemWidget } from '@/general_widgets/session_list/event_list_item_widget.tsx';
import { linePlaceProps, SessionList, type LinePlace } from '@/general_widgets/session_list/session_list.tsx';
import { SpeakerPhoto } from '@/general_widgets/speaker_photo/speaker_photo.tsx';
import { daysFromDate } from '@/tabs/agenda/models/date_texts.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import type { SearchController } from '@/tabs/search/controllers/search_controller.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { fullName, positionLine } from '@/tabs/speakers/models/speaker_texts.ts';
import { markedText } from './marked_text.tsx';
import styles from './search_result_list.module.css';

const RESULTS_OVERSCAN = 3;

/**
 * `kind` tells the rows apart. A heading brings its own key because, unlike a session or speaker,
 * it has no identifier to draw one from.
 */
type Row =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | { readonly kind: 'session'; readonly session: EventModelForList }
  | { readonly kind: 'speaker'; readonly speaker: SpeakerFreezedModel };

/** The speakers first (a name typed is most often a person's), then the sessions under their day. */
function rowsOf(search: SearchController): Row[] {
  const rows: Row[] = [];
  // The heading goes in only with speakers below it, so no empty group is shown.
  if (search.speakers.length > 0) {
    rows.push({ kind: 'heading', key: 'speakers', text: 'Speakers' });
    for (const speaker of search.speakers) rows.push({ kind: 'speaker', speaker });
  }
  // `sessionResults` leaves out days without results, so each day here has a first session to take
  // the date from. One speaker and days of 2 and 1 sessions make 7 rows: 2 for the speakers, then
  // 3 and 2.
  for (const day of search.results.days) {
    const { date, dayOfWeek } = daysFromDate(day.sessions[0]?.startDate ?? '');
    rows.push({ kind: 'heading', key: day.key, text: `${date}, ${dayOfWeek}` });
    for (const session of day.sessions) rows.push({ kind: 'session', session });
  }
  return rows;
}

interface SearchResultListProps {
  search: SearchController;
  /** The agenda's bookmark button of a session. */
  bookmark: (session: EventModelForList) => ReactNode;
}

/** What the query and filters found, as the agenda and the Speakers page draw them, matched words marked. */
export function SearchResultList({ search, bookmark }: SearchResultListProps) {
  const stack = usePageStack();
  const openSessionDetails = useOpenSessionDetails();
  // Uses the controller's current terms. With filters alone there are no terms, and `markedText`
  // gives the text back unchanged.
  const mark = (text: string) => markedText(text, search.terms);
  // Each kind must pass `place` on to its element, the heading through `linePlaceProps` and the
  // others as a prop. A new kind of `Row` needs its own case here; without one it would draw
  // nothing.
  const renderRow = (row: Row, place: LinePlace): ReactNode => {
    switch (row.kind) {
      case 'heading':
        return (
          <li key={`heading-${row.key}`} className={styles.heading} {...linePlaceProps(place)}>
            <h2 className={styles.headingText}>{row.text}</h2>
          </li>
        );
      // The key is the bare session identifier. Headings and speakers put a prefix before theirs,
      // which keeps the three kinds from clashing within the one list.
      case 'session':
        return (
          <EventListItemWidget
            key={row.session.id}
            session={row.session}
            trailing={bookmark(row.session)}
            onTap={() => openSessionDetails(row.session.id)}
            highlight={mark}
            place={place}
          />
        );
      // `returnKey` repeats the row's key, so change the two together. A speaker's identifier may
      // be missing, in which case both fall back to the bare prefix.
      case 'speaker':
        return (
          <ForwardRow
            key={`speaker-${row.speaker.id ?? ''}`}
            className={styles.speaker}
            leading={<SpeakerPhoto address={row.speaker.image} />}
            title={mark(fullName(row.speaker))}
            subtitle={mark(positionLine(row.speaker))}
            onTap={() => openSpeakerDetails(stack, row.speaker)}
            returnKey={`speaker-${row.speaker.id ?? ''}`}
            place={place}
          />
        );
    }
  };
  // Results change at every keystroke: fewer lines beyond the screen keep each redraw short.
  return (
    <SessionList sessions={rowsOf(search)} renderLine={renderRow} label="Search results" overscan={RESULTS_OVERSCAN} />
  );
}
