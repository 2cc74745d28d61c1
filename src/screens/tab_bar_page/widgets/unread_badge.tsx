import { useController } from '@/core/index.ts';
import { UnreadNotificationsController } from '@/tabs/notification/controllers/unread_notifications_controller.ts';
import styles from './unread_badge.module.css';

/** More than this many shows as "9+", so the badge stays within the icon's padding. */
const MOST_SHOWN = 9;

/**
 * The count of the organiser's messages the attendee has not seen, over the Notification icon.
 * It lives with the tab scaffold: a sign-out takes it away, and the next attendee gets their own.
 */
export function UnreadBadge() {
  const unread = useController(UnreadNotificationsController, { disposeOnLeave: true });
  if (unread.unreadCount === 0) return null;
  const count = unread.unreadCount > MOST_SHOWN ? `${MOST_SHOWN}+` : String(unread.unreadCount);
  return (
    <span className={styles.badge} role="status" aria-label={`${unread.unreadCount} unread`}>
      {count}
    </span>
  );
}
