// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { registry } from './core';
import { firebaseAuth } from './constants/global_variables.ts';
import { MainTabBarPageController } from './screens/tab_bar_page/controllers/routing_controller.ts';
import { NavigationPage } from './screens/tab_bar_page/models/navigation_page.ts';
import { appCloudForSuite } from './screens/tab_bar_page/test_support/app_cloud_for_suite.ts';
import { HomeScreenController } from './tabs/home/controllers/home_screen_controller.ts';
import { RestartWrapper, Tulo, restartApp } from './tulo.tsx';

const { server } = appCloudForSuite({ seed: true });

const IMAGE = '/files/event.svg';
const LOGO = '/files/sponsor.svg';
const SPLASH_WAIT = { timeout: 5000 };

afterAll(cleanup);

function splashPictures(): (string | null)[] {
  return ['Event', 'General sponsor'].map((name) => screen.queryByRole('img', { name })?.getAttribute('src') ?? null);
}

describe('the root application', () => {
  it('leads through the splash to the tabs, and after sign-out a restart shows the splash again, then the login', async () => {
    await server().store.createAccount({ email: 'restart@example.org', password: 'secret123' });
    await firebaseAuth().signInWithEmailAndPassword('restart@example.org', 'secret123');
    render(
      <RestartWrapper>
        <Tulo sponsorLogoUrl={LOGO} eventImageUrl={IMAGE} />
      </RestartWrapper>,
    );
    expect(splashPictures()).toEqual([IMAGE, LOGO]);

    await screen.findByRole('navigation', { name: 'Tabs' }, SPLASH_WAIT);
    const tabs = registry.find(MainTabBarPageController);
    expect([document.title, registry.isBuilt(HomeScreenController)]).toEqual(['TULO project', true]);

    await act(() => firebaseAuth().signOut());
    act(() => {
      tabs.goToLoginScreen();
      restartApp();
    });

    expect(splashPictures()).toEqual([IMAGE, LOGO]);
    // The controllers built while the main page lived went with it; the tab-bar controller stays.
    expect([registry.isRegistered(HomeScreenController), registry.find(MainTabBarPageController)]).toEqual([false, tabs]);
    await screen.findByRole('heading', { name: 'Log In' }, SPLASH_WAIT);
    expect([tabs.navigationPage, splashPictures()]).toEqual([NavigationPage.login, [null, null]]);
  });
});
