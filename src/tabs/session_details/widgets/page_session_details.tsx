import { isFilled } from '@/shared/filled_text.ts';
import styles from './page_session_details.module.css';

/** The session's description; nothing when it has none. */
export function PageSessionDetails({ eventDetails }: { eventDetails: string | undefined }) {
  if (!isFilled(eventDetails)) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>Session Details</h2>
      <p className={styles.text}>{eventDetails}</p>
    </section>
  );
}
