import { useScreenBinding } from '../../../core';
import { Loader } from '../../../general_widgets/loader/loader.tsx';
import { EventModelForList } from '../../agenda/models/event_model_for_list.ts';
import type { EventModelForDetail } from '../../agenda/models/event_model_for_detail.ts';
import { EventListItemWidget } from '../../agenda/widgets/event_list_item_widget.tsx';
import { useOpenSessionDetails } from '../../agenda/widgets/open_session_details.tsx';
import { SessionList } from '../../agenda/widgets/session_list.tsx';
import { MyScheduleController } from '../controllers/my_schedule_controller.ts';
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

/** The body of the schedule: the loader, the empty view, or the saved sessions of the selected day. */
export function ScheduleItemList() {
  const schedule = useScreenBinding(MyScheduleController, () => new MyScheduleController(), { disposeOnLeave: true });
  const openSessionDetails = useOpenSessionDetails();
  if (schedule.scheduleDaysList.length === 0) return schedule.isLoading ? <Loader /> : <EmptyDataScreen />;
  const sessions = schedule.scheduleDaysList[schedule.selectedDayIndex]?.eventsList ?? [];
  return (
    <SessionList>
      {sessions.map((session) => (
        <EventListItemWidget
          key={session.id}
          session={sessionLine(session)}
          trailing={<GarbageButton id={session.id} />}
          onTap={() => openSessionDetails(session.id)}
        />
      ))}
    </SessionList>
  );
}
