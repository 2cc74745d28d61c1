import { AppImages } from '@/constants/images.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { useOpenSessionDetails } from '@/app/navigation/open_session_details.ts';
import styles from './events_widget.module.css';
import { ForwardRow } from '@/general_widgets/forward_row/forward_row.tsx';
import { sessionDateLine } from './session_date_line.ts';

/** One session the speaker speaks at; a tap opens its details above the current tab. */
function EventsItem({ session, onOpen }: { session: EventModelForDetail; onOpen: (id: string) => void }) {
  return (
    <ForwardRow
      leading={
        <span className={styles.tile}>
          <img className={styles.agendaIcon} src={AppImages.dailyAgentaIcon} alt="" />
        </span>
      }
      title={session.name ?? ''}
      subtitle={sessionDateLine(session)}
      onTap={() => onOpen(session.id)}
      returnKey={`session-${session.id}`}
    />
  );
}

/** The sessions the speaker speaks at, in the order the organiser listed them. */
export function EventsWidget({ events }: { events: readonly EventModelForDetail[] }) {
  const openSessionDetails = useOpenSessionDetails();
  return (
    <section className={styles.section}>
      <h3 className={styles.heading}>Sessions Speaking at</h3>
      <ul className={styles.list} aria-label="Sessions Speaking at">
        {events.map((session, index) => (
          <EventsItem key={`${session.id}-${index}`} session={session} onOpen={openSessionDetails} />
        ))}
      </ul>
    </section>
  );
}
