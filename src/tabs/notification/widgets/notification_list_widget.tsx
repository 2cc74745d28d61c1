import type { NotificationModel } from '@/tabs/notification/models/notification_model.ts';
import { NotificationListItem } from './notification_list_item.tsx';
import styles from './notification_list.module.css';

/** The messages in stored order, in one scrolling area. */
export function NotificationListWidget({ list }: { list: readonly NotificationModel[] }) {
  return (
    <div className={styles.area}>
      <ul className={styles.list}>
        {list.map((notification, index) => (
          <NotificationListItem key={index} notification={notification} />
        ))}
      </ul>
    </div>
  );
}
