// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { registry } from './core/index.ts';
import { MainTabBarPageController } from './screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { HomeScreenController } from './tabs/home/controllers/home_screen_controller.ts';
import { restartApp } from '@/platform/device/index.ts';
import { RestartWrapper, Tulo } from './tulo.tsx';

appCloudForSuite({ seed: true });

const IMAGE = '/files/event.svg';
const LOGO = '/files/sponsor.svg';
const SPLASH_WAIT = { timeout: 5000 };

afterAll(cleanup);

function splashPictures(): (string | null)[] {
  return ['Event', 'General sponsor'].map((name) => screen.queryByRole('img', { name })?.getAttribute('src') ?? null);
}

describe('the root application', () => {
  it('shows the splash, then the login; a restart from the tabs shows the splash again with the same pictures', async () => {
    render(
      <RestartWrapper>
        <Tulo sponsorLogoUrl={LOGO} eventImageUrl={IMAGE} />
      </RestartWrapper>,
    );
    expect([document.title, splashPictures()]).toEqual(['TULO project', [IMAGE, LOGO]]);
    await screen.findByRole('heading', { name: 'Log In' }, SPLASH_WAIT);
    const tabs = registry.find(MainTabBarPageController);
    act(() => {
      tabs.onItemBottomBarClicked(0);
      tabs.goToTabBarScreen();
    });
    expect(registry.isBuilt(HomeScreenController)).toBe(true);

    act(() => {
      tabs.goToLoginScreen();
      restartApp();
    });

    expect(splashPictures()).toEqual([IMAGE, LOGO]);
    // What was built while the main page lived went with it; the tab-bar controller stays.
    expect([registry.isRegistered(HomeScreenController), registry.find(MainTabBarPageController)]).toEqual([
      false,
      tabs,
    ]);
    await screen.findByRole('heading', { name: 'Log In' }, SPLASH_WAIT);
    expect(splashPictures()).toEqual([null, null]);
  });
});
