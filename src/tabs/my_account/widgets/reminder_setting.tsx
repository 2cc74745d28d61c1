import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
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

const BEFORE_ASKING = 'Choosing a time first asks for permission to show notifications on this device.';
const DISMISSED =
  'Reminders are off because the question to allow notifications was closed without an answer. Choose a time again to be asked once more.';

/** Arrow keys move through the choices, round at either end, as in any radio group. */
const STEP: Partial<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

const label = (minutes: ReminderMinutes): string => (minutes === 0 ? 'Off' : `${minutes} min`);

/**
 * How long before a saved session starts to be reminded of it. Kept on this device; a choice
 * other than off asks for the permission to notify first, and stays off without it.
 */
export function ReminderSetting() {
  const [minutes, setMinutes] = useState(reminderMinutes);
  const [permission, setPermission] = useState<NotificationPermission | undefined>();
  const [dismissed, setDismissed] = useState(false);
  // The one choice that Tab reaches: the one last moved to, else the one checked.
  const [focused, setFocused] = useState<number | undefined>();
  const choiceButtons = useRef<(HTMLButtonElement | null)[]>([]);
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
      setDismissed(answer === 'prompt');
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
  const blocked = permission === undefined ? undefined : (WHY_OFF[permission] ?? (dismissed ? DISMISSED : unasked));
  const shown = blocked === undefined ? minutes : 0;
  const note = blocked ?? (permission === 'prompt' ? BEFORE_ASKING : undefined);
  const tabStop = focused ?? REMINDER_MINUTES.indexOf(shown);

  const pick = (index: number): void => {
    setFocused(index);
    void choose(REMINDER_MINUTES[index]!);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = STEP[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const count = REMINDER_MINUTES.length;
    const next = (choiceButtons.current.indexOf(event.target as HTMLButtonElement) + step + count) % count;
    choiceButtons.current[next]?.focus();
    pick(next);
  };
  return (
    <section className={styles.section} aria-labelledby="reminder-heading">
      <h2 id="reminder-heading" className={styles.heading}>
        Session reminders
      </h2>
      <p className={styles.text}>Get a notification before each session in My Schedule starts.</p>
      <div
        className={styles.choices}
        role="radiogroup"
        aria-labelledby="reminder-heading"
        aria-describedby={note === undefined ? undefined : 'reminder-note'}
        onKeyDown={onKeyDown}
      >
        {REMINDER_MINUTES.map((choice, index) => (
          <button
            key={choice}
            ref={(button) => {
              choiceButtons.current[index] = button;
            }}
            type="button"
            role="radio"
            aria-checked={choice === shown}
            tabIndex={index === tabStop ? 0 : -1}
            className={styles.choice}
            onClick={() => pick(index)}
            onFocus={() => setFocused(index)}
          >
            {label(choice)}
          </button>
        ))}
      </div>
      {note !== undefined && (
        <p id="reminder-note" className={styles.text} role="status">
          {note}
        </p>
      )}
    </section>
  );
}
