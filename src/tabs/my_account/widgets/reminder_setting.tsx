import { useEffect, useState } from 'react';
import { deviceServices, type NotificationPermission } from '@/platform/device/index.ts';
import { REMINDER_MINUTES, type ReminderMinutes } from '@/service/reminders/reminder_plan.ts';
import { reminderMinutes, storeReminderMinutes } from '@/service/reminders/reminder_setting.ts';
import { reminders } from '@/service/reminders/reminders.ts';
import styles from './reminder_setting.module.css';

const WHY_OFF: Partial<Record<NotificationPermission, string>> = {
  denied:
    'Reminders are off because notifications are blocked for this app. Allow them in your device or browser settings to turn reminders on.',
  unsupported: 'Reminders are off because this browser cannot show notifications.',
};

const label = (minutes: ReminderMinutes): string => (minutes === 0 ? 'Off' : `${minutes} min`);

/**
 * How long before a saved session starts to be reminded of it. Kept on this device; a choice
 * other than off asks for the permission to notify first, and stays off without it.
 */
export function ReminderSetting() {
  const [minutes, setMinutes] = useState(reminderMinutes);
  const [permission, setPermission] = useState<NotificationPermission | undefined>();
  useEffect(() => {
    let current = true;
    void deviceServices()
      .notificationPermission()
      .then((answer) => current && setPermission(answer));
    return () => {
      current = false;
    };
  }, []);

  const choose = async (chosen: ReminderMinutes): Promise<void> => {
    let allowed = chosen === 0;
    if (!allowed) {
      const answer = await deviceServices().requestNotificationPermission();
      setPermission(answer);
      allowed = answer === 'granted';
    }
    const kept = allowed ? chosen : 0;
    storeReminderMinutes(kept);
    setMinutes(kept);
    await reminders.resync();
  };

  // A choice kept from before, with the permission since reset: nothing can be shown until allowed again.
  const unasked =
    permission === 'prompt' && minutes !== 0
      ? 'Reminders are off until notifications are allowed: choose a time again to allow them.'
      : undefined;
  const blocked = permission === undefined ? undefined : (WHY_OFF[permission] ?? unasked);
  const shown = blocked === undefined ? minutes : 0;
  return (
    <section className={styles.section} aria-labelledby="reminder-heading">
      <h2 id="reminder-heading" className={styles.heading}>
        Session reminders
      </h2>
      <p className={styles.text}>Get a notification before each session in My Schedule starts.</p>
      <div className={styles.choices} role="radiogroup" aria-labelledby="reminder-heading">
        {REMINDER_MINUTES.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === shown}
            className={styles.choice}
            onClick={() => void choose(choice)}
          >
            {label(choice)}
          </button>
        ))}
      </div>
      {blocked && <p className={styles.text}>{blocked}</p>}
    </section>
  );
}
