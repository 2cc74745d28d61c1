import { memo, useMemo } from 'react';
import { useController } from '@/core/index.ts';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { SessionBadge } from '@/general_widgets/session_badge/session_badge.tsx';
import { clashesOf } from '@/shared/session_clashes.ts';
import { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { EventListItemWidget } from '@/general_widgets/session_list/event_list_item_widget.tsx';
import { useOpenSessionDetails } from '@/app/navigation/open_session_details.ts';
import { SessionList, type LinePlace } from '@/general_widgets/session_list/session_list.tsx';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';
import { EmptyDataScreen } from './empty_data_screen.tsx';
import { GarbageButton } from './garbage_button.tsx';

/** A saved session as a line of the list; on this page a line never shows a saved mark. */
function sessionLine(session: EventModelForDetail): EventModelForList {
  return new EventModelForList({
    endDate: session.endTime ?? '',
    id: session.id,
    name: session.name ?? '',
    place: session.placeLocalName ?? '',
    startDate: session.startTime ?? '',
    isSaved: false,
  });
}

interface ScheduleLineProps {
  session: EventModelForDetail;
  onOpen: (id: string) => void;
  clashes: boolean;
  index: number;
  total: number;
  measure: LinePlace['measure'];
}

// Kept while its session record, clash mark and place are the same.
const ScheduleLine = memo(function ScheduleLine({
  session,
  onOpen,
  clashes,
  index,
  total,
  measure,
}: ScheduleLineProps) {
  return (
    <EventListItemWidget
      session={sessionLine(session)}
      trailing={<GarbageButton id={session.id} />}
      onTap={() => onOpen(session.id)}
      badge={clashes ? <SessionBadge kind="Clash" /> : undefined}
      place={{ index, total, measure }}
    />
  );
});

/** The body of the schedule: the loader, the empty view, or the saved sessions of the selected day. */
export function ScheduleItemList() {
  const schedule = useController(MyScheduleController, {
    create: () => new MyScheduleController(),
    disposeOnLeave: true,
  });
  const openSessionDetails = useOpenSessionDetails();
  const clashes = useMemo(
    () => clashesOf(schedule.scheduleDaysList.flatMap((day) => day.eventsList)),
    [schedule.scheduleDaysList],
  );
  if (schedule.scheduleDaysList.length === 0) return schedule.isLoading ? <Loader /> : <EmptyDataScreen />;
  const day = schedule.selectedDayIndex;
  return (
    <SessionList
      key={day}
      sessions={schedule.scheduleDaysList[day]?.eventsList ?? []}
      renderLine={(session, place) => (
        <ScheduleLine
          key={session.id}
          session={session}
          onOpen={openSessionDetails}
          clashes={clashes.has(session.id)}
          {...place}
        />
      )}
    />
  );
}
