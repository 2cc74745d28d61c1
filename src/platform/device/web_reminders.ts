import type { NotificationPermission, Reminder } from './device_services.ts';
import { errorText } from '@/shared/error_text.ts';
import { log } from '@/platform/log.ts';

// A browser has no way to show a notification at a set time once the page is gone; reminders are
// kept as timers of the open app (a tab or an installed app), and shown through the service
// worker where one serves the page, which keeps them in the system's list after the tab closes.

/** setTimeout holds at most this delay; a later reminder is armed again when it is reached. */
const LONGEST_DELAY = 2 ** 31 - 1;

function permission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

async function show({ title, body, sessionId }: Reminder): Promise<void> {
  if (permission() !== 'granted') return;
  const options: NotificationOptions = { body, tag: `session-${sessionId}` };
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (registration) await registration.showNotification(title, options);
  else new Notification(title, options);
}

export class WebReminders {
  private readonly timers = new Map<number, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();

  readonly permission = (): Promise<NotificationPermission> => Promise.resolve(permission());

  readonly requestPermission = async (): Promise<NotificationPermission> => {
    if (permission() === 'prompt') await Notification.requestPermission();
    return permission();
  };

  readonly pending = (): Promise<Reminder[]> =>
    Promise.resolve([...this.timers.values()].map(({ reminder }) => reminder));

  readonly schedule = (reminders: readonly Reminder[]): Promise<void> => {
    for (const reminder of reminders) this.arm(reminder);
    return Promise.resolve();
  };

  readonly cancel = (ids: readonly number[]): Promise<void> => {
    for (const id of ids) {
      clearTimeout(this.timers.get(id)?.timer);
      this.timers.delete(id);
    }
    return Promise.resolve();
  };

  private arm(reminder: Reminder): void {
    clearTimeout(this.timers.get(reminder.id)?.timer);
    const delay = reminder.at - Date.now();
    const timer = setTimeout(
      () => {
        if (delay > LONGEST_DELAY) return this.arm(reminder);
        this.timers.delete(reminder.id);
        show(reminder).catch((error: unknown) => log(errorText(error)));
      },
      Math.max(0, Math.min(delay, LONGEST_DELAY)),
    );
    this.timers.set(reminder.id, { reminder, timer });
  }
}
