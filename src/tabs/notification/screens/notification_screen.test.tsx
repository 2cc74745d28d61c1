// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setupBindings } from '../../../app/bindings.ts';
import { appCloudForSuite } from '../../../screens/tab_bar_page/test_support/app_cloud_for_suite.ts';
import { NotificationScreen } from './notification_screen.tsx';

// Nobody is signed in, so the backend refuses the read: a failure the page shows as an empty list.
const suite = appCloudForSuite();

beforeAll(() => {
  setupBindings();
  suite.server().store.setRealtime('notifications', [{ name: 'Doors open', description: 'Foyer', date: '2023-05-04T09:05:00.000' }]);
});
afterEach(cleanup);

describe('NotificationScreen', () => {
  it('shows the blank page when the read fails, and on a later visit at once, without the loader', async () => {
    const firstVisit = render(<NotificationScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('This section has not been populated for this particular event.')).toBeTruthy();
    expect(screen.getByText(/^You have no notifications\./).textContent).toBe('You have no notifications.\nPlease try again later.');
    firstVisit.unmount();

    render(<NotificationScreen />);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/^You have no notifications\./)).toBeTruthy();
  });
});
