import { ShareIcon } from '@/general_widgets/icons/share_icon.tsx';
import { shareSession } from '@/service/share/share_session.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import styles from './add_to_calendar_button.module.css';

/** Hands the session's name, time, place and address on: the share sheet, or the link copied where there is none. */
export function ShareSessionButton({ session }: { session: EventModelForDetail }) {
  return (
    <button type="button" className={styles.button} onClick={() => void shareSession(session)}>
      <span>Share</span>
      <ShareIcon size={22} />
    </button>
  );
}
