import { REMINDER_MINUTES, type ReminderMinutes } from './reminder_plan.ts';

// Kept on this device only: a choice about this phone's notifications, not about the account.
const KEY = 'tulo.reminderMinutes';

/** The minutes before a saved session's start to remind the attendee; 0 (off) until chosen. */
export function reminderMinutes(): ReminderMinutes {
  let stored: number;
  try {
    stored = Number(globalThis.localStorage?.getItem(KEY));
  } catch {
    return 0;
  }
  return REMINDER_MINUTES.find((minutes) => minutes === stored) ?? 0;
}

/** Keeps the choice; where storage is refused (private browsing, a full disk) it is not kept. */
export function storeReminderMinutes(minutes: ReminderMinutes): void {
  try {
    globalThis.localStorage?.setItem(KEY, String(minutes));
  } catch {
    // Nothing to do: the setting reads as off again, which the page then shows.
  }
}
