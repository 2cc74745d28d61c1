import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { deviceServices } from '@/platform/device/index.ts';
import { errorText } from '@/shared/error_text.ts';
import { plannedReminders, reminderChanges, type RemindedSession } from './reminder_plan.ts';
import { reminderMinutes } from './reminder_setting.ts';
import { log } from '@/platform/log.ts';

/**
 * Keeps the device's reminders equal to what the saved sessions and the setting ask for. Each
 * change of the saved set (from this device, another one, or the organiser moving a session)
 * and each change of the setting syncs again; syncs run one after another, never interleaved.
 */
class ReminderSync {
  private sessions: readonly RemindedSession[] = [];
  private queue: Promise<void> = Promise.resolve();

  /** The attendee's saved sessions as they are now. */
  follow(sessions: readonly RemindedSession[]): Promise<void> {
    this.sessions = sessions;
    return this.resync();
  }

  /** Syncs with the sessions last followed, after a change of the setting or the permission. */
  resync(): Promise<void> {
    this.queue = this.queue.then(() => this.sync()).catch((error: unknown) => log(errorText(error)));
    return this.queue;
  }

  /** Nothing saved any more: the attendee signed out. */
  clear(): Promise<void> {
    return this.follow([]);
  }

  private async sync(): Promise<void> {
    const device = deviceServices();
    const minutes = reminderMinutes();
    const allowed = minutes !== 0 && (await device.notificationPermission()) === 'granted';
    const planned = allowed ? plannedReminders(this.sessions, minutes, conferenceTimeZone(), Date.now()) : [];
    const { cancel, schedule } = reminderChanges(await device.pendingReminders(), planned);
    await device.cancelReminders(cancel);
    await device.scheduleReminders(schedule);
  }
}

export const reminders = new ReminderSync();
