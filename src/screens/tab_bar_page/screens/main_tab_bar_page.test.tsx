// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACTIVE_EVENT_ID } from '../../../../server/seed/demo_conference.ts';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { restoreRuntimeValues } from '@/test_kit/runtime_values.ts';
import { HomeScreenController } from '@/tabs/home/controllers/home_screen_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { MainTabBarPage } from './main_tab_bar_page.tsx';

const { server } = appCloudForSuite({ seed: true });

let tabs: MainTabBarPageController;

restoreRuntimeValues();
beforeEach(() => {
  setupBindings();
  tabs = registry.find(MainTabBarPageController);
});
afterEach(() => {
  cleanup();
  registry.delete(HomeScreenController);
  registry.delete(MainTabBarPageController);
});

function showTabs(): void {
  act(() => tabs.goToTabBarScreen());
  render(<MainTabBarPage />);
}

const bar = () => within(screen.getByRole('navigation', { name: 'Tabs' }));

describe('the main page', () => {
  it('opens on Home after a sign-in, whatever tab was selected before the sign-out', async () => {
    render(<MainTabBarPage />);
    act(() => tabs.onItemBottomBarClicked(4));

    act(() => {
      tabs.onItemBottomBarClicked(0);
      tabs.goToTabBarScreen();
    });

    expect(await screen.findByRole('heading', { name: 'Welcome to TULO Summit 2027' })).toBeTruthy();
    expect(bar().getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
  });

  it.each([
    { control: 'the empty middle item', tap: () => bar().getAllByRole('button', { name: 'Connections' })[0]! },
    { control: 'the QR button', tap: () => bar().getAllByRole('button', { name: 'Connections' })[1]! },
    { control: 'the grid entry Connection', tap: () => screen.getByRole('button', { name: 'Connection' }) },
  ])('$control opens the Connections page', async ({ tap }) => {
    showTabs();

    await userEvent.click(tap());

    expect(tabs.currentIndex).toBe(2);
    expect(screen.getByRole('heading', { name: 'Connections' })).toBeTruthy();
  });

  it('takes the keyboard through the four tabs and the QR button, not the empty middle item', async () => {
    showTabs();
    const stops: string[] = [];
    bar().getByRole('button', { name: 'Home' }).focus();
    for (let step = 0; step < 5; step += 1) {
      stops.push(document.activeElement?.getAttribute('aria-label') ?? '');
      await userEvent.tab();
    }
    expect(stops).toEqual(['Home', 'Daily Agenda', 'My Schedule', 'Notification', 'Connections']);
    expect(bar().getAllByRole('button', { name: 'Connections' })).toHaveLength(2);
  });

  describe('without an enabled event', () => {
    beforeEach(() => server().store.updateDocument('dayEvents', ACTIVE_EVENT_ID, { enabled: false }));
    afterEach(() => server().store.updateDocument('dayEvents', ACTIVE_EVENT_ID, { enabled: true }));

    it('the agenda and schedule tabs and the event-bound grid entries do nothing', async () => {
      runtimeValues.noEnabledEvent = true;
      showTabs();
      const disabled = await screen.findAllByRole('button', {
        name: /^(Daily Agenda|My Schedule|Speakers|Our partners|Venue|Useful Information)$/,
      });

      for (const control of [
        ...disabled,
        bar().getByRole('button', { name: 'Daily Agenda' }),
        bar().getByRole('button', { name: 'My Schedule' }),
      ]) {
        await userEvent.click(control);
      }

      expect([tabs.currentIndex, tabs.nestedStack.pages.length]).toEqual([0, 0]);
      const looksDisabled = screen.getAllByRole('button').filter((button) => button.hasAttribute('data-disabled'));
      expect(looksDisabled.map((button) => button.textContent)).toEqual([
        'Daily Agenda',
        'My Schedule',
        'Speakers',
        'Our partners',
        'Venue',
        'Useful Information',
      ]);
    });
  });
});
