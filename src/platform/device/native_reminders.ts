import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, Reminder } from './device_services.ts';

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

export const nativeReminders = {
  async permission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  },
  async pending(): Promise<Reminder[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((notification) => ({
      id: notification.id,
      sessionId: String(notification.extra?.sessionId ?? ''),
      at: notification.schedule?.at ? new Date(notification.schedule.at).getTime() : 0,
      title: notification.title,
      body: notification.body,
    }));
  },
  async schedule(reminders: readonly Reminder[]): Promise<void> {
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map(({ id, sessionId, at, title, body }) => ({
        id,
        title,
        body,
        schedule: { at: new Date(at), allowWhileIdle: true },
        extra: { sessionId },
      })),
    });
  },
  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
};
