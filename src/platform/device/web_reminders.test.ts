// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reminder } from './device_services.ts';
import { WebReminders } from './web_reminders.ts';

const NOW = Date.UTC(2027, 2, 16, 8, 0);
const reminder = (id: number, minutesAhead: number): Reminder => ({
  id,
  sessionId: `s${id}`,
  at: NOW + minutesAhead * 60_000,
  title: `Session ${id}`,
  body: 'Starts in 10 minutes',
});

/** The browser's notification API as granted, recording what the page itself shows. */
function grantNotifications(): string[] {
  const shown: string[] = [];
  class RecordingNotification {
    static permission: NotificationPermission = 'granted';
    static requestPermission = vi.fn(() => Promise.resolve('granted' as NotificationPermission));
    constructor(title: string) {
      shown.push(title);
    }
  }
  vi.stubGlobal('Notification', RecordingNotification);
  return shown;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('reminders in the browser', () => {
  it('show each reminder at its time, once, and forget it afterwards', async () => {
    const shown = grantNotifications();
    const reminders = new WebReminders();
    await reminders.schedule([reminder(1, 10), reminder(2, 20)]);
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['Session 1']);
    expect((await reminders.pending()).map((pending) => pending.id)).toEqual([2]);
  });

  it('show nothing for a cancelled reminder, and one rescheduled only at its new time', async () => {
    const shown = grantNotifications();
    const reminders = new WebReminders();
    await reminders.schedule([reminder(1, 10), reminder(2, 10)]);
    await reminders.cancel([1]);
    await reminders.schedule([reminder(2, 30)]);
    await vi.advanceTimersByTimeAsync(29 * 60_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual(['Session 2']);
  });

  it('wait past the longest delay a browser timer holds', async () => {
    const shown = grantNotifications();
    await new WebReminders().schedule([reminder(1, 40 * 24 * 60)]);
    await vi.advanceTimersByTimeAsync(30 * 24 * 3_600_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(10 * 24 * 3_600_000);
    expect(shown).toEqual(['Session 1']);
  });

  it('go through the service worker where one serves the page', async () => {
    const shown = grantNotifications();
    const showNotification = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { serviceWorker: { getRegistration: () => Promise.resolve({ showNotification }) } });
    await new WebReminders().schedule([reminder(1, 5)]);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(showNotification).toHaveBeenCalledWith('Session 1', { body: 'Starts in 10 minutes', tag: 'session-s1' });
    expect(shown).toEqual([]);
  });

  it.each([
    ['default', 'prompt'],
    ['denied', 'denied'],
    ['granted', 'granted'],
  ])('read the browser permission %s as %s', async (browser, permission) => {
    vi.stubGlobal('Notification', { permission: browser });
    expect(await new WebReminders().permission()).toBe(permission);
  });

  it('answer unsupported where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await new WebReminders().permission()).toBe('unsupported');
  });
});
