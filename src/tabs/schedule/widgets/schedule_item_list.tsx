import { memo } from 'react';
import { useScreenBinding } from '@/core';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { EventListItemWidget } from '@/tabs/agenda/widgets/event_list_item_widget.tsx';
import { useOpenSessionDetails } from '@/tabs/agenda/widgets/open_session_details.tsx';
import { SessionList } from '@/tabs/agenda/widgets/session_list.tsx';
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
}

// Kept while its session record is the same, so a day growing by more lines redraws only the new ones.
const ScheduleLine = memo(function ScheduleLine({ session, onOpen }: ScheduleLineProps) {
  return <EventListItemWidget session={sessionLine(session)} trailing={<GarbageButton id={session.id} />} onTap={() => onOpen(session.id)} />;
});

/** The body of the schedule: the loader, the empty view, or the saved sessions of the selected day. */
export function ScheduleItemList() {
  const schedule = useScreenBinding(MyScheduleController, () => new MyScheduleController(), { disposeOnLeave: true });
  const openSessionDetails = useOpenSessionDetails();
  if (schedule.scheduleDaysList.length === 0) return schedule.isLoading ? <Loader /> : <EmptyDataScreen />;
  const day = schedule.selectedDayIndex;
  return (
    <SessionList
      key={day}
      sessions={schedule.scheduleDaysList[day]?.eventsList ?? []}
      renderLine={(session) => <ScheduleLine key={session.id} session={session} onOpen={openSessionDetails} />}
    />
  );
}
