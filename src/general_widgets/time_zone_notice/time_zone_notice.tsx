import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { timeZoneNotice } from '@/shared/time_zone_notice.ts';
import styles from './time_zone_notice.module.css';

/**
 * Says once which clock the times of a page are in, where the device's clock differs from the
 * conference's on the day of `day` (a stored time of that day).
 */
export function TimeZoneNotice({ day }: { day: string | undefined }) {
  const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const text = timeZoneNotice(conferenceTimeZone(), deviceZone, day);
  return text === null ? null : <p className={styles.notice}>{text}</p>;
}
