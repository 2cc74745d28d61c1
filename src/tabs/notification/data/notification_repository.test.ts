import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { firebaseAuth } from '@/constants/global_variables.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { signInNewAttendee } from '@/test_kit/conference_fixture.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';
import { notificationDateText } from '@/tabs/notification/widgets/notification_date_text.ts';
import type { NotificationModel } from '@/tabs/notification/models/notification_model.ts';
import { NotificationRepositoryImpl } from './notification_repository.ts';

const suite = appCloudForSuite();
const logged = recordLog();

beforeAll(async () => {
  setupBindings();
  await signInNewAttendee(suite.server());
});

function message(name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { name, description: `About ${name}`, date: '2023-05-04T09:05:00.000', ...fields };
}

/** The list's first delivery to a new listener. */
function firstDelivery(): Promise<NotificationModel[]> {
  return new Promise((resolve) => {
    const stop = registry.find(NotificationRepositoryImpl).listenToNotifications((notifications) => {
      queueMicrotask(stop);
      resolve(notifications);
    });
  });
}

async function storedAndRead(value: unknown) {
  suite.server().store.setRealtime('notifications', value);
  return firstDelivery();
}

describe('reading the notifications', () => {
  it('keeps the stored order and every field, with the dates shown on the 12-hour clock as written', async () => {
    const read = await storedAndRead([message('Doors open'), message('Dinner', { date: '2023-05-04T21:30:00.000' })]);
    expect(read.map((notification) => notification.toJson())).toEqual([
      { name: 'Doors open', description: 'About Doors open', date: '2023-05-04T09:05:00.000' },
      { name: 'Dinner', description: 'About Dinner', date: '2023-05-04T21:30:00.000' },
    ]);
    expect(read.map((notification) => notificationDateText(notification.date))).toEqual(['May 4, 09:05 AM', 'May 4, 09:30 PM']);
  });

  it.each([
    { case: 'lacks its date', second: message('second', { date: undefined }) },
    { case: 'has a date that is no date', second: message('second', { date: '4 May 2023' }) },
    { case: 'has a name that is not a text', second: message('second', { name: 12 }) },
    { case: 'is a text instead of a map', second: 'second' },
  ])('leaves out an element that $case and shows the others in order', async ({ second }) => {
    const read = await storedAndRead([message('first'), second, message('third')]);
    expect(read.map((notification) => notification.name)).toEqual(['first', 'third']);
  });

  it.each([
    { case: 'the node is absent', value: null },
    { case: 'the node holds a map instead of a list', value: { a: message('first'), b: message('second') } },
    { case: 'the node holds a text', value: 'no messages' },
  ])('is empty when $case', async ({ value }) => {
    expect(await storedAndRead(value)).toEqual([]);
  });

  it('delivers the list again, whole and in order, at every change the organiser makes', async () => {
    suite.server().store.setRealtime('notifications', [message('first')]);
    const deliveries: string[][] = [];
    const stop = registry
      .find(NotificationRepositoryImpl)
      .listenToNotifications((notifications) => deliveries.push(notifications.map((notification) => notification.name)));
    try {
      await vi.waitFor(() => expect(deliveries).toEqual([['first']]));
      suite.server().store.setRealtime('notifications', [message('new'), message('first')]);
      await vi.waitFor(() => expect(deliveries.at(-1)).toEqual(['new', 'first']));
    } finally {
      stop();
    }
  });

  it('delivers nothing when the read itself is refused, and the listener can still be stopped', async () => {
    suite.server().store.setRealtime('notifications', [message('first')]);
    await firebaseAuth().signOut();
    const deliveries: unknown[] = [];
    try {
      const stop = registry.find(NotificationRepositoryImpl).listenToNotifications((list) => deliveries.push(list));
      // The refusal is logged once it has come back: nothing more is on its way.
      await vi.waitFor(() => expect(logged).not.toEqual([]));
      stop();
      expect(deliveries).toEqual([]);
    } finally {
      await signInNewAttendee(suite.server());
    }
  });
});
