import { calendarSessionOf } from '@/service/calendar/calendar_session.ts';
import { CalendarIcon } from '@/general_widgets/icons/calendar_icon.tsx';
import { calendarFileName, exportCalendar } from '@/service/calendar/export_calendar.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import styles from './add_to_calendar_button.module.css';

/** Hands the session over as a calendar file: a download in the browser, the share sheet in the shells. */
export function AddToCalendarButton({ session }: { session: EventModelForDetail }) {
  const addToCalendar = (): void =>
    void exportCalendar([calendarSessionOf(session)], calendarFileName(session.name ?? ''));
  return (
    <button type="button" className={styles.button} onClick={addToCalendar}>
      <span>Add to calendar</span>
      <CalendarIcon size={22} />
    </button>
  );
}
