import type { NotificationModel } from '@/tabs/notification/models/notification_model.ts';

// Kept on this device, per attendee: which of the organiser's messages they have had on screen.
// A message has no identifier of its own, so it is known by its three fields; one the organiser
// edits is therefore new again, which is what an attendee should notice.
const KEY_PREFIX = 'tulo.seenNotifications.';

export function notificationKey(notification: NotificationModel): string {
  return JSON.stringify(notification.toJson());
}

/** The keys of the messages `uid` has seen; none when nothing is kept or the store is refused. */
export function readSeenNotifications(uid: string): Set<string> {
  try {
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY_PREFIX + uid) ?? '[]');
    return new Set(Array.isArray(stored) ? stored.filter((key) => typeof key === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Keeps `keys` as what `uid` has seen; where storage is refused, only this run remembers them. */
export function storeSeenNotifications(uid: string, keys: ReadonlySet<string>): void {
  try {
    globalThis.localStorage?.setItem(KEY_PREFIX + uid, JSON.stringify([...keys]));
  } catch {
    // Nothing to do: the next run counts these messages as unread once more.
  }
}
