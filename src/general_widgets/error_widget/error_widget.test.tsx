// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { appNavigator, NestedNavigator, registry } from '@/core/index.ts';
import { DialogHost } from '@/core/dialog_host.tsx';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { ErrorWidget } from './error_widget.tsx';
import { appRoutes } from '@/app/routes.tsx';

function renderTabs(tabBar: MainTabBarPageController) {
  render(
    <StrictMode>
      <NestedNavigator stack={tabBar.nestedStack} root={<p>Home page</p>} />
      <DialogHost dialogs={appNavigator.dialogs} stack={appNavigator} />
    </StrictMode>,
  );
}

beforeEach(() => {
  registry.lazyPut(MainTabBarPageController, () => new MainTabBarPageController(appRoutes));
});

afterEach(() => {
  act(() => appNavigator.closeAllDialogs());
  cleanup();
  registry.delete(MainTabBarPageController);
});

describe('ErrorWidget', () => {
  it('closes its failed page once and leaves the error dialog over the page below, which "OK" closes', async () => {
    const tabBar = registry.find(MainTabBarPageController);
    renderTabs(tabBar);
    act(() => tabBar.openPage(tabBar.nestedStack, <p>Speakers</p>));
    act(() => tabBar.openPage(tabBar.nestedStack, <ErrorWidget />));

    expect(await screen.findByText('Some Error Happened')).toBeTruthy();
    expect(appNavigator.dialogs.entries).toHaveLength(1);
    expect(tabBar.nestedStack.pages).toHaveLength(1);
    expect(screen.getByText('Speakers')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Some Error Happened')).toBeNull();
    expect(tabBar.nestedStack.pages).toHaveLength(1);
  });
});
