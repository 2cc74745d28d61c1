// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { runtimeValues } from '@/constants/global_variables.ts';
import { restoreRuntimeValues } from '@/test_kit/runtime_values.ts';
import { setDeviceServices } from '@/platform/device/index.ts';
import { installFakeDeviceServices } from '@/test_kit/fake_device_services.ts';
import { reminderId } from './reminder_plan.ts';
import { reminderMinutes, storeReminderMinutes } from './reminder_setting.ts';
import { reminders } from './reminders.ts';

// Far enough ahead that every start is still to come when the test runs.
const session = (id: string, startTime: string) => ({ id, name: id, startTime });
const keynote = session('keynote', '2999-03-16T09:15:00');
const workshop = session('workshop', '2999-03-16T11:00:00');

restoreRuntimeValues();
afterEach(async () => {
  await reminders.clear();
  localStorage.clear();
  setDeviceServices(null);
});

describe('the reminders on the device', () => {
  it('follow the saved sessions, the setting and the organiser moving a session', async () => {
    const device = installFakeDeviceServices();
    runtimeValues.eventTimeZone = 'UTC';
    await reminders.follow([keynote, workshop]);
    expect(device.reminders.size).toBe(0);

    storeReminderMinutes(15);
    await reminders.resync();
    expect(new Date(device.reminders.get(reminderId('keynote'))!.at).toISOString()).toBe('2999-03-16T09:00:00.000Z');
    expect(device.reminders.has(reminderId('workshop'))).toBe(true);

    await reminders.follow([{ ...keynote, startTime: '2999-03-16T14:00:00' }]);
    expect(
      [...device.reminders.values()].map((reminder) => [reminder.sessionId, new Date(reminder.at).toISOString()]),
    ).toEqual([['keynote', '2999-03-16T13:45:00.000Z']]);

    storeReminderMinutes(0);
    await reminders.resync();
    expect(device.reminders.size).toBe(0);
  });

  it('schedule nothing without the permission to notify', async () => {
    const device = installFakeDeviceServices({ notificationPermission: 'denied' });
    storeReminderMinutes(5);
    await reminders.follow([keynote]);
    expect(device.reminders.size).toBe(0);
  });

  it('are cleared at sign-out', async () => {
    const device = installFakeDeviceServices();
    storeReminderMinutes(10);
    await reminders.follow([keynote, workshop]);
    await reminders.clear();
    expect(device.reminders.size).toBe(0);
  });

  it.each([
    ['nothing stored', null, 0],
    ['a stored choice', '10', 10],
    ['a number that is no choice', '7', 0],
    ['garbage', 'soon', 0],
  ])('the setting reads %s as %s', (_, stored, minutes) => {
    if (stored !== null) localStorage.setItem('tulo.reminderMinutes', stored);
    expect(reminderMinutes()).toBe(minutes);
  });
});
