// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { signInNewAttendee } from '@/test_kit/conference_fixture.ts';
import { NotificationPageController } from '@/tabs/notification/controllers/notification_page_controller.ts';
import { NotificationScreen } from './notification_screen.tsx';

const suite = appCloudForSuite();

beforeAll(async () => {
  setupBindings();
  await signInNewAttendee(suite.server());
});
// Each case starts as the first visit of a run.
beforeEach(() => registry.delete(NotificationPageController));
afterEach(cleanup);

const morning = { name: 'Doors open', description: 'Breakfast in the foyer', date: '2023-05-04T09:05:00.000' };
const evening = { name: 'Dinner', description: 'On the terrace', date: '2023-05-04T21:30:00.000' };

describe('NotificationScreen', () => {
  it('shows the loader, then the messages in stored order with their dates on the 12-hour clock', async () => {
    suite.server().store.setRealtime('notifications', [morning, evening]);
    render(<NotificationScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    expect(await screen.findByText('May 4, 09:05 AM')).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Doors openBreakfast in the foyerMay 4, 09:05 AM',
      'DinnerOn the terraceMay 4, 09:30 PM',
    ]);
  });

  it('shows the blank page when there are no messages', async () => {
    suite.server().store.setRealtime('notifications', null);
    render(<NotificationScreen />);
    expect(await screen.findByText('This section has not been populated for this particular event.')).toBeTruthy();
    expect(screen.getByText(/^You have no notifications\./).textContent).toBe(
      'You have no notifications.\nPlease try again later.',
    );
  });

  it("shows the list at once on a later visit, and follows the organiser's changes while it is shown", async () => {
    suite.server().store.setRealtime('notifications', [morning]);
    const firstVisit = render(<NotificationScreen />);
    await screen.findByText('Doors open');
    firstVisit.unmount();

    render(<NotificationScreen />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Doors open')).toBeTruthy();

    suite.server().store.setRealtime('notifications', [evening, morning]);
    await screen.findByText('Dinner');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'DinnerOn the terraceMay 4, 09:30 PM',
      'Doors openBreakfast in the foyerMay 4, 09:05 AM',
    ]);
  });
});
