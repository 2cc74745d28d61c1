import { describe, expect, it } from 'vitest';
import type { Reminder } from '@/platform/device/index.ts';
import {
  plannedReminders,
  reminderChanges,
  reminderId,
  type RemindedSession,
  type ReminderMinutes,
} from './reminder_plan.ts';

const ZONE = 'Europe/Vienna';
/** 2027-03-16 07:00 in Vienna. */
const NOW = Date.UTC(2027, 2, 16, 6, 0);
const keynote: RemindedSession = {
  id: 's102',
  name: 'Opening keynote',
  startTime: '2027-03-16T09:15:00',
  placeLocalName: 'Main Hall',
};
const workshop: RemindedSession = { id: 's105', name: 'Workshop', startTime: '2027-03-16T11:00:00' };

/** A device's pending notifications, kept up to date by applying the changes as a sync would. */
function deviceAfter(steps: { sessions: RemindedSession[]; minutes: ReminderMinutes }[]): Reminder[] {
  let pending: Reminder[] = [];
  for (const { sessions, minutes } of steps) {
    const { cancel, schedule } = reminderChanges(pending, plannedReminders(sessions, minutes, ZONE, NOW));
    pending = [...pending.filter((reminder) => !cancel.includes(reminder.id)), ...schedule];
  }
  return pending;
}

describe('reminders of saved sessions', () => {
  it('come the chosen minutes before each start, read in the conference zone', () => {
    expect(plannedReminders([keynote], 10, ZONE, NOW)).toEqual([
      {
        id: reminderId('s102'),
        sessionId: 's102',
        at: Date.UTC(2027, 2, 16, 8, 5),
        title: 'Opening keynote',
        body: 'Starts in 10 minutes · Main Hall',
      },
    ]);
  });

  it.each([
    ['the setting is off', [keynote], 0 as const],
    ['the reminder time has passed', [{ ...keynote, startTime: '2027-03-16T07:05:00' }], 10 as const],
    ['the session has no start', [{ id: 'x', name: 'Open end' }], 15 as const],
  ])('are not planned when %s', (_, sessions, minutes) => {
    expect(plannedReminders(sessions, minutes, ZONE, NOW)).toEqual([]);
  });

  it('follow the bookmarks as they are added, removed and moved', () => {
    const ats = (pending: Reminder[]) =>
      pending.map((reminder) => [reminder.sessionId, new Date(reminder.at).toISOString()]);
    expect(
      ats(
        deviceAfter([
          { sessions: [keynote], minutes: 5 },
          { sessions: [keynote, workshop], minutes: 5 },
        ]),
      ),
    ).toEqual([
      ['s102', '2027-03-16T08:10:00.000Z'],
      ['s105', '2027-03-16T09:55:00.000Z'],
    ]);
    expect(
      ats(
        deviceAfter([
          { sessions: [keynote, workshop], minutes: 5 },
          { sessions: [workshop], minutes: 5 },
        ]),
      ),
    ).toEqual([['s105', '2027-03-16T09:55:00.000Z']]);
    const moved = { ...keynote, startTime: '2027-03-16T14:00:00' };
    expect(
      ats(
        deviceAfter([
          { sessions: [keynote, workshop], minutes: 5 },
          { sessions: [moved, workshop], minutes: 5 },
        ]),
      ),
    ).toEqual([
      ['s105', '2027-03-16T09:55:00.000Z'],
      ['s102', '2027-03-16T12:55:00.000Z'],
    ]);
    expect(
      deviceAfter([
        { sessions: [keynote, workshop], minutes: 5 },
        { sessions: [keynote, workshop], minutes: 0 },
      ]),
    ).toEqual([]);
  });

  it('leave an unchanged reminder alone', () => {
    const planned = plannedReminders([keynote, workshop], 15, ZONE, NOW);
    expect(reminderChanges(planned, planned)).toEqual({ cancel: [], schedule: [] });
  });

  it('number each session stably, positive and within 31 bits', () => {
    for (const id of ['s102', 's105', '', 'ü-😀']) {
      expect(reminderId(id)).toBe(reminderId(id));
      expect(reminderId(id)).toBeGreaterThan(0);
      expect(reminderId(id)).toBeLessThan(2 ** 31);
    }
    expect(reminderId('s102')).not.toBe(reminderId('s105'));
  });
});
