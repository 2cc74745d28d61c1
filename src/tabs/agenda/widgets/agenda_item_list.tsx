import { memo, useState } from 'react';
import { useController } from '@/core/index.ts';
import { BlankPage } from '@/general_widgets/blank_page/blank_page.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { SessionBadge } from '@/general_widgets/session_badge/session_badge.tsx';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { BookmarkButtonBunner } from './bookmark_button_bunner.tsx';
import { EventListItemWidget } from '@/general_widgets/session_list/event_list_item_widget.tsx';
import { useOpenSessionDetails } from '@/app/navigation/open_session_details.ts';
import { SessionList, type LinePlace } from '@/general_widgets/session_list/session_list.tsx';
import { useNowAndNext } from './use_now_and_next.ts';
import { useOpenOnToday } from './use_open_on_today.ts';

const NO_SESSIONS = 'You have no upcomming sessions.\nPlease try again later.';

interface AgendaLineProps {
  session: EventModelForList;
  onOpen: (id: string) => void;
  mark: 'Now' | 'Next' | undefined;
  index: number;
  total: number;
  measure: LinePlace['measure'];
}

// Kept while its session record, mark and place are the same, so a reload after a bookmark redraws only that line.
const AgendaLine = memo(function AgendaLine({ session, onOpen, mark, index, total, measure }: AgendaLineProps) {
  return (
    <EventListItemWidget
      session={session}
      trailing={<BookmarkButtonBunner session={session} />}
      onTap={() => onOpen(session.id)}
      badge={mark && <SessionBadge kind={mark} />}
      place={{ index, total, measure }}
    />
  );
});

interface RedyAgendaItemListProps {
  sessions: readonly EventModelForList[];
  /** Start the list at its first running, else next, session. */
  fromNow: boolean;
}

function RedyAgendaItemList({ sessions, fromNow }: RedyAgendaItemListProps) {
  const openSessionDetails = useOpenSessionDetails();
  const { now, next } = useNowAndNext(sessions);
  const markOf = (id: string) => (now.has(id) ? 'Now' : next.has(id) ? 'Next' : undefined);
  const [startAt] = useState(() => (fromNow ? firstOnNow(sessions, now, next) : undefined));
  return (
    <SessionList
      startAt={startAt}
      sessions={sessions}
      renderLine={(session, place) => (
        <AgendaLine
          key={session.id}
          session={session}
          onOpen={openSessionDetails}
          mark={markOf(session.id)}
          {...place}
        />
      )}
    />
  );
}

function firstOnNow(
  sessions: readonly EventModelForList[],
  now: ReadonlySet<string>,
  next: ReadonlySet<string>,
): number | undefined {
  const running = sessions.findIndex((session) => now.has(session.id));
  const coming = sessions.findIndex((session) => next.has(session.id));
  const first = running >= 0 ? running : coming;
  return first >= 0 ? first : undefined;
}

/** The body of the agenda: the loader, the empty-agenda page, or the sessions of the selected day. */
export function AgendaItemList() {
  const agenda = useController(AgendaController, { create: () => new AgendaController(), disposeOnLeave: true });
  useOpenOnToday(agenda);
  if (agenda.isLoading) return <Loader />;
  if (agenda.agendaDaysList.length === 0) return <BlankPage message={NO_SESSIONS} />;
  const day = agenda.selectedDayIndex;
  const fromNow = agenda.scrollToNow;
  // Taken by this drawing of the list: a later one (another chip, a reload) starts at the top.
  agenda.scrollToNow = false;
  return <RedyAgendaItemList key={day} sessions={agenda.agendaDaysList[day] ?? []} fromNow={fromNow} />;
}
