import { useController } from '@/core/index.ts';
import { SessionBadge } from '@/general_widgets/session_badge/session_badge.tsx';
import { clashesOf } from '@/shared/session_clashes.ts';
import { timeFromDateTime } from '@/tabs/agenda/models/date_texts.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';
import styles from './clash_line.module.css';

function named(session: EventModelForDetail): string {
  const range = `${timeFromDateTime(session.startTime ?? 'null')} - ${timeFromDateTime(session.endTime ?? 'null')}`;
  return `${session.name ?? ''} (${range})`;
}

/**
 * Under a saved session's buttons: the other saved sessions running at the same time. Follows the
 * schedule, so it comes and goes as bookmarks change; nothing when there is no clash.
 */
export function ClashLine({ id }: { id: string }) {
  const schedule = useController(MyScheduleController);
  const saved = schedule.scheduleDaysList.flatMap((day) => day.eventsList);
  const others = clashesOf(saved).get(id);
  if (!saved.some((session) => session.id === id) || others === undefined) return null;
  return (
    <p className={styles.line} role="note">
      <SessionBadge kind="Clash" />
      <span>{`Overlaps with ${others.map(named).join('; ')}`}</span>
    </p>
  );
}
