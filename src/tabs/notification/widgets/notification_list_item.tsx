import type { NotificationModel } from '@/tabs/notification/models/notification_model.ts';
import { notificationDateText } from './notification_date_text.ts';
import styles from './notification_list.module.css';

/** One message: its name, its text, its date and a divider; a tap is taken and does nothing. */
export function NotificationListItem({ notification }: { notification: NotificationModel }) {
  return (
    <li className={styles.item}>
      <p className={styles.name}>{notification.name}</p>
      <p className={styles.description}>{notification.description}</p>
      <p className={styles.date}>{notificationDateText(notification.date)}</p>
      <hr className={styles.divider} />
    </li>
  );
}
