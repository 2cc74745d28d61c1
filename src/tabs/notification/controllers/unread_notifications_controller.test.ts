// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { firebaseUser } from '@/constants/global_variables.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { signInNewAttendee } from '@/test_kit/conference_fixture.ts';
import { readSeenNotifications } from '@/tabs/notification/data/seen_notifications.ts';
import { UnreadNotificationsController } from './unread_notifications_controller.ts';

const suite = appCloudForSuite();

beforeAll(setupBindings);
afterEach(() => {
  registry.delete(UnreadNotificationsController);
  registry.find(MainTabBarPageController).onItemBottomBarClicked(0);
});

const message = (name: string) => ({ name, description: `About ${name}`, date: '2023-05-04T09:05:00.000' });
const post = (...names: string[]) => suite.server().store.setRealtime('notifications', names.map(message));

async function unreadBecomes(count: number): Promise<void> {
  await vi.waitFor(() => expect(registry.find(UnreadNotificationsController).unreadCount).toBe(count));
}

describe('the unread notifications count', () => {
  it('counts what arrives, clears when the tab opens, stays clear while it is shown, and is kept per attendee', async () => {
    await signInNewAttendee(suite.server());
    post('Doors open', 'Lunch');
    await unreadBecomes(2);

    post('Doors open', 'Lunch', 'Room change');
    await unreadBecomes(3);

    const routing = registry.find(MainTabBarPageController);
    routing.onItemBottomBarClicked(4);
    await unreadBecomes(0);
    post('Doors open', 'Lunch', 'Room change', 'Dinner');
    // The new message has arrived once it is marked seen, as the shown tab marks it at once.
    await vi.waitFor(() => expect(readSeenNotifications(firebaseUser()!.uid).size).toBe(4));
    expect(registry.find(UnreadNotificationsController).unreadCount).toBe(0);

    // A later run for the same attendee starts from what they have seen.
    routing.onItemBottomBarClicked(0);
    registry.delete(UnreadNotificationsController);
    post('Doors open', 'Lunch', 'Room change', 'Dinner', 'Closing');
    await unreadBecomes(1);

    // Another attendee on the same device has seen nothing yet.
    registry.delete(UnreadNotificationsController);
    await signInNewAttendee(suite.server());
    await unreadBecomes(5);
  });

  it('counts an edited message as new and forgets removed ones', async () => {
    await signInNewAttendee(suite.server());
    post('Doors open', 'Lunch');
    registry.find(MainTabBarPageController).onItemBottomBarClicked(4);
    await unreadBecomes(0);
    registry.find(MainTabBarPageController).onItemBottomBarClicked(0);

    post('Doors open (moved to 9:30)');
    await unreadBecomes(1);
    post();
    await unreadBecomes(0);
  });
});
