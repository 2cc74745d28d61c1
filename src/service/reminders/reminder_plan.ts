import type { Reminder } from '@/platform/device/index.ts';
import { parseStoredTime } from '@/shared/stored_time.ts';
import { instantOfWallClock } from '@/shared/zoned_time.ts';

/** The choices of the reminder setting; 0 is off. */
export const REMINDER_MINUTES = [0, 5, 10, 15] as const;
export type ReminderMinutes = (typeof REMINDER_MINUTES)[number];

/** What the plan reads of a saved session. */
export interface RemindedSession {
  readonly id: string;
  readonly name?: string;
  readonly startTime?: string;
  readonly placeLocalName?: string;
}

/** FNV-1a of the session id, kept in the positive range native notification ids allow (never 0). */
export function reminderId(sessionId: string): number {
  let hash = 0x811c9dc5;
  for (const character of sessionId) {
    hash ^= character.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

/**
 * The reminders the saved sessions ask for: one `minutes` before each start (read in the
 * conference's `timeZone`), for the starts still ahead of `now`. None while the setting is off.
 */
export function plannedReminders(
  sessions: readonly RemindedSession[],
  minutes: ReminderMinutes,
  timeZone: string,
  now: number,
): Reminder[] {
  if (minutes === 0) return [];
  return sessions.flatMap((session) => {
    const start = parseStoredTime(session.startTime);
    if (start === undefined) return [];
    const at = instantOfWallClock(start, timeZone) - minutes * 60_000;
    if (at <= now) return [];
    const place = session.placeLocalName ? ` · ${session.placeLocalName}` : '';
    return [
      {
        id: reminderId(session.id),
        sessionId: session.id,
        at,
        title: session.name || 'Your next session',
        body: `Starts in ${minutes} minutes${place}`,
      },
    ];
  });
}

const sameReminder = (a: Reminder, b: Reminder): boolean => a.at === b.at && a.title === b.title && a.body === b.body;

/** What to cancel and what to schedule so that the device holds exactly the planned reminders. */
export function reminderChanges(
  scheduled: readonly Reminder[],
  planned: readonly Reminder[],
): { cancel: number[]; schedule: Reminder[] } {
  const plannedById = new Map(planned.map((reminder) => [reminder.id, reminder]));
  const scheduledById = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
  const cancel = scheduled.filter((reminder) => {
    const wanted = plannedById.get(reminder.id);
    return wanted === undefined || !sameReminder(wanted, reminder);
  });
  const schedule = planned.filter((reminder) => {
    const held = scheduledById.get(reminder.id);
    return held === undefined || !sameReminder(held, reminder);
  });
  return { cancel: cancel.map((reminder) => reminder.id), schedule };
}
