// The pages above the Home tab as the tab scaffold holds them, on a fresh embedded backend with a
// signed-in attendee; the device services are a fake that records what the app asked to open.
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setupBindings } from '../../../app/bindings.ts';
import { appNavigator, NestedNavigator, registry } from '../../../core';
import { DialogHost } from '../../../core/dialog_host.tsx';
import { runtimeValues } from '../../../constants/global_variables.ts';
import { setDeviceServices } from '../../../platform/device/index.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from '../../../platform/device/fake_device_services.ts';
import { MainTabBarPageController } from '../../../screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '../../../screens/tab_bar_page/test_support/app_cloud_for_suite.ts';
import { activateConference, signInNewAttendee } from '../../agenda/data/testing/conference_fixture.ts';

export function tabPagesForSuite(refusedUrls: readonly string[] = []) {
  const suite = appCloudForSuite();
  const routing = () => registry.find(MainTabBarPageController);
  let device: FakeDeviceServices | undefined;
  let events = 0;
  let eventId = '';

  beforeAll(async () => {
    setupBindings();
    activateConference(suite.server());
    await signInNewAttendee(suite.server());
  });
  beforeEach(() => {
    // A new active event per case, so each case reads only what it stores.
    events += 1;
    eventId = `pages-event-${events}`;
    runtimeValues.activeEventId = eventId;
    device = installFakeDeviceServices({ refusedUrls });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <StrictMode>
        <NestedNavigator stack={routing().nestedStack} root={<p>Home page</p>} />
        <DialogHost dialogs={appNavigator.dialogs} stack={appNavigator} />
      </StrictMode>,
    );
  });
  afterEach(() => {
    act(() => appNavigator.closeAllDialogs());
    cleanup();
    vi.restoreAllMocks();
  });
  afterAll(() => setDeviceServices(null));

  return {
    server: suite.server,
    routing,
    eventId: () => eventId,
    device: () => {
      if (!device) throw new Error('the fake device services are installed before each case');
      return device;
    },
    open: (page: ReactNode) => act(() => routing().openPage(routing().nestedStack, page)),
    systemBack: () => act(() => void routing().nestedStack.handleBack()),
  };
}
