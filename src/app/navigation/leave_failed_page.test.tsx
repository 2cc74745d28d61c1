// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppNavigatorView,
  NestedNavigator,
  PageFailureContext,
  appNavigator,
  lazyView,
  registry,
  useController,
} from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appRoutes } from '@/app/routes.tsx';
import { PageLoadFailed } from '@/app/page_load_failed.tsx';
import { leaveFailedPage } from './leave_failed_page.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

function Throws(): never {
  throw new Error('the record has no name');
}

/** A page whose code never arrives, as when the network is gone before the chunk was stored. */
const Unreachable = lazyView(
  () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
  <PageLoadFailed />,
);

const FAILURE_LINE = 'A page failed while drawing: the record has no name';
const TAB_NAMES = ['Home tab', 'Agenda tab', 'QR tab', 'Schedule tab', 'Notifications tab'];

let tabs: MainTabBarPageController;
const lines = recordLog();
/** The tabs whose own page throws; the QR tab's always does. */
let failingTabs: number[];

beforeEach(() => {
  failingTabs = [2];
  registry.lazyPut(
    MainTabBarPageController,
    () =>
      new MainTabBarPageController({
        ...appRoutes,
        tabPage: (index) => (failingTabs.includes(index) ? <Throws /> : <p>{TAB_NAMES[index]}</p>),
      }),
  );
  tabs = registry.find(MainTabBarPageController);
});

afterEach(() => {
  act(() => appNavigator.closeAllDialogs());
  cleanup();
  registry.delete(MainTabBarPageController);
});

/** The tabs as the main page holds them, without the bar. */
function Tabs() {
  const routing = useController(MainTabBarPageController);
  const index = routing.currentIndex;
  return <NestedNavigator stack={routing.nestedStack} root={routing.routes.tabPage(index)} rootKey={String(index)} />;
}

/** The app as it runs: the page stack under the app's answer to a failed page, the tabs on it. */
function showApp(): void {
  act(() => appNavigator.reset(<Tabs />));
  render(
    <PageFailureContext.Provider value={leaveFailedPage}>
      <AppNavigatorView navigator={appNavigator} />
    </PageFailureContext.Provider>,
    { onCaughtError: () => {} },
  );
}

const errorDialogShown = () => screen.findByText('Some Error Happened');

describe('a page that throws while drawing', () => {
  it('pushed above a tab: one line is logged, the page closes and the error dialog shows over the tab', async () => {
    showApp();
    act(() => tabs.openPage(tabs.nestedStack, <Throws />));

    expect(await errorDialogShown()).toBeTruthy();
    expect(lines).toEqual([FAILURE_LINE]);
    expect(tabs.nestedStack.pages).toHaveLength(0);
    expect(tabs.isTabHighlighted).toBe(true);
    expect(screen.getByText('Home tab')).toBeTruthy();
  });

  it("a tab's own page: the Home tab takes its place under the error dialog", async () => {
    showApp();
    act(() => tabs.onItemBottomBarClicked(2));

    expect(await errorDialogShown()).toBeTruthy();
    await waitFor(() => expect(tabs.currentIndex).toBe(0));
    expect(screen.getByText('Home tab')).toBeTruthy();
    expect(lines).toEqual([FAILURE_LINE]);
  });

  it('the Home tab itself: the dialog shows once and the app stays on Home', async () => {
    failingTabs = [0];
    showApp();

    expect(await errorDialogShown()).toBeTruthy();
    expect(tabs.currentIndex).toBe(0);
    expect(appNavigator.dialogs.entries).toHaveLength(1);
    expect(lines).toEqual([FAILURE_LINE]);
  });

  it('pushed on the app stack over the tabs: that stack closes it', async () => {
    showApp();
    act(() => appNavigator.push(<Throws />));

    expect(await errorDialogShown()).toBeTruthy();
    expect(appNavigator.pages).toHaveLength(1);
    expect(screen.getByText('Home tab')).toBeTruthy();
  });
});

describe('a page whose code could not be fetched', () => {
  it('stays, telling to check the connection, with no error dialog and nothing logged', async () => {
    showApp();
    await act(async () => tabs.openPage(tabs.nestedStack, <Unreachable />));

    expect(await screen.findByText('This page could not be loaded. Check the connection and try again.')).toBeTruthy();
    expect(tabs.nestedStack.pages).toHaveLength(1);
    expect(appNavigator.dialogs.entries).toHaveLength(0);
    expect(lines).toEqual([]);
  });
});
