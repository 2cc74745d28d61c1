// The reminders follow the saved set as the schedule's listener delivers it: bookmarks made on
// another device of the attendee, and a session the organiser moves, on the embedded backend.
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { restoreRuntimeValues } from '@/test_kit/runtime_values.ts';
import { setDeviceServices } from '@/platform/device/index.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from '@/test_kit/fake_device_services.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import type { AuthUser } from '@/platform/ports.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { reminderId } from '@/service/reminders/reminder_plan.ts';
import { storeReminderMinutes } from '@/service/reminders/reminder_setting.ts';
import { activateConference, signInNewAttendee, storeSession } from '@/test_kit/conference_fixture.ts';
import { MyScheduleController } from './my_schedule_controller.ts';

const suite = appCloudForSuite();
let attendee: AuthUser;
let device: FakeDeviceServices;
const stored = new Map<string, string>();

restoreRuntimeValues('the suite');
beforeAll(async () => {
  // The setting lives in the device's storage, which a Node test has none of.
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  });
  device = installFakeDeviceServices();
  storeReminderMinutes(10);
  activateConference(suite.server());
  runtimeValues.eventTimeZone = 'UTC';
  // Far ahead, so the reminder time is always still to come.
  storeSession(suite.server(), 'reminded', { startTime: '2999-03-04T10:00:00', name: 'Reminded talk' });
  attendee = await signInNewAttendee(suite.server());
  setupBindings();
  registry.find(MainTabBarPageController);
  registry.find(MyScheduleController);
});

afterAll(() => {
  setDeviceServices(null);
  vi.unstubAllGlobals();
});

const reminderAt = () => {
  const reminder = device.reminders.get(reminderId('reminded'));
  return reminder && new Date(reminder.at).toISOString();
};

describe('the reminders of saved sessions', () => {
  it('come with a bookmark from another device, move with the session and go with the bookmark', async () => {
    const otherDevice = createLocalCloud({
      baseUrl: suite.server().url,
      sessionStore: new Map(),
      WebSocketImpl: WebSocket,
    });
    await otherDevice.auth.signInWithEmailAndPassword(attendee.email!, 'secret123');

    await otherDevice.documents.arrayUnion('events', 'reminded', 'users', attendee.uid);
    await vi.waitFor(() => expect(reminderAt()).toBe('2999-03-04T09:50:00.000Z'));

    suite.server().store.updateDocument('events', 'reminded', { startTime: '2999-03-04T14:00:00' });
    await vi.waitFor(() => expect(reminderAt()).toBe('2999-03-04T13:50:00.000Z'));
    expect(device.reminders.size).toBe(1);

    await otherDevice.documents.arrayRemove('events', 'reminded', 'users', attendee.uid);
    await vi.waitFor(() => expect(device.reminders.size).toBe(0));
  });
});
