// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { restoreRuntimeValues } from '@/test_kit/runtime_values.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { renderTabScaffold } from '@/test_kit/tab_pages_harness.tsx';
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

restoreRuntimeValues();
beforeEach(setupBindings);
afterEach(() => {
  cleanup();
  registry.delete(HomeScreenController);
  server().store.deleteDocument('dayEvents', 'summit');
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
    {
      case: 'an event with title, picture and description shows them',
      event: EVENT,
      noEvent: false,
      expected: { title: EVENT.dayEventHomeTitle, description: true, logoColour: null },
    },
    {
      case: 'an event without a description leaves the header empty',
      event: { ...EVENT, dayEventDescription: undefined },
      noEvent: false,
      expected: { title: null, description: false, logoColour: null },
    },
    {
      case: 'no enabled event shows the logo in the brand colour',
      event: undefined,
      noEvent: true,
      expected: { title: null, description: false, logoColour: 'rgb(137, 35, 88)' },
    },
  ])('$case', async ({ event, noEvent, expected }) => {
    if (event) server().store.setDocument('dayEvents', 'summit', event);
    runtimeValues.noEnabledEvent = noEvent;
    let loaded = false;
    renderTabScaffold(<HomeScreen />, { strict: false });
    registry.find(HomeScreenController).subscribe(() => (loaded = true));

    await waitFor(() => expect(loaded).toBe(true));

    expect(header()).toEqual(expected);
  });

  it('coming back to the home tab shows the same data without reading again', async () => {
    server().store.setDocument('dayEvents', 'summit', EVENT);
    const first = renderTabScaffold(<HomeScreen />, { strict: false });
    await screen.findByRole('heading', { name: EVENT.dayEventHomeTitle });
    first.unmount();
    server().store.setDocument('dayEvents', 'summit', { ...EVENT, dayEventHomeTitle: 'Changed meanwhile' });

    renderTabScaffold(<HomeScreen />, { strict: false });

    expect(screen.getByRole('heading').textContent).toBe(EVENT.dayEventHomeTitle);
  });
});
