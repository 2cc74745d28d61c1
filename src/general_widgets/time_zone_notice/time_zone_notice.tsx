import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { timeZoneNotice } from '@/shared/time_zone_notice.ts';
import styles from './time_zone_notice.module.css';

/**
 * Says once which clock the times of a page are in, where the device's clock differs from the
 * conference's on the day of `day` (a stored time of that day). In a tab's header it keeps the
 * header texts' side inset.
 */
export function TimeZoneNotice({ day, inHeader = false }: { day: string | undefined; inHeader?: boolean }) {
  const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const text = timeZoneNotice(conferenceTimeZone(), deviceZone, day);
  return text === null ? null : (
    <p className={styles.notice} data-in-header={inHeader || undefined}>
      {text}
    </p>
  );
}
