// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { NestedNavigator, registry } from '@/core';
import { runtimeValues } from '@/constants/global_variables.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/screens/tab_bar_page/test_support/app_cloud_for_suite.ts';
import { HomeScreenController } from '@/tabs/home/controllers/home_screen_controller.ts';
import { HomeScreen } from './home_screen.tsx';

const { server } = appCloudForSuite();

const EVENT = {
  id: 'summit',
  enabled: true,
  dayEventHomeTitle: 'Welcome to the summit',
  dayEventDescription: 'Three days of talks.',
  dayEventImage: { url: '/files/summit.svg' },
};

beforeEach(setupBindings);
afterEach(() => {
  cleanup();
  registry.delete(HomeScreenController);
  server().store.deleteDocument('dayEvents', 'summit');
  runtimeValues.noEnabledEvent = false;
});

function header() {
  return {
    title: screen.queryByRole('heading')?.textContent ?? null,
    description: screen.queryByText(EVENT.dayEventDescription) !== null,
    logoColour: screen.queryByRole('img', { name: 'TULO' })?.style.backgroundColor ?? null,
  };
}

describe('the home header', () => {
  it.each([
    { case: 'an event with title, picture and description shows them', event: EVENT, noEvent: false, expected: { title: EVENT.dayEventHomeTitle, description: true, logoColour: null } },
    { case: 'an event without a description leaves the header empty', event: { ...EVENT, dayEventDescription: undefined }, noEvent: false, expected: { title: null, description: false, logoColour: null } },
    { case: 'no enabled event shows the logo in the brand colour', event: undefined, noEvent: true, expected: { title: null, description: false, logoColour: 'rgb(137, 35, 88)' } },
  ])('$case', async ({ event, noEvent, expected }) => {
    if (event) server().store.setDocument('dayEvents', 'summit', event);
    runtimeValues.noEnabledEvent = noEvent;
    const tabs = registry.find(MainTabBarPageController);
    let loaded = false;
    render(<NestedNavigator stack={tabs.nestedStack} root={<HomeScreen />} />);
    registry.find(HomeScreenController).subscribe(() => (loaded = true));

    await waitFor(() => expect(loaded).toBe(true));

    expect(header()).toEqual(expected);
  });

  it('coming back to the home tab shows the same data without reading again', async () => {
    server().store.setDocument('dayEvents', 'summit', EVENT);
    const tabs = registry.find(MainTabBarPageController);
    const first = render(<NestedNavigator stack={tabs.nestedStack} root={<HomeScreen />} />);
    await screen.findByRole('heading', { name: EVENT.dayEventHomeTitle });
    first.unmount();
    server().store.setDocument('dayEvents', 'summit', { ...EVENT, dayEventHomeTitle: 'Changed meanwhile' });

    render(<NestedNavigator stack={tabs.nestedStack} root={<HomeScreen />} />);

    expect(screen.getByRole('heading').textContent).toBe(EVENT.dayEventHomeTitle);
  });
});
