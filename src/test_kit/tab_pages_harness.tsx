// The pages above the Home tab as the tab scaffold holds them, on the suite's backend; the device
// services are a fake that records what the app asked to open.
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { withPagesLoaded } from './pages_loaded.ts';
import { appNavigator, NestedNavigator, registry } from '@/core/index.ts';
import { DialogHost } from '@/core/dialog_host.tsx';
import { setDeviceServices } from '@/platform/device/index.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from './fake_device_services.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { contentCloudForSuite } from './content_cloud_for_suite.ts';
import { recordLog } from './log_recorder.ts';

const routing = () => registry.find(MainTabBarPageController);

/**
 * Draws the tab scaffold's nested stack over `root`, with the dialog layer above it, as the main
 * page holds them; `strict` renders it in React's strict mode, as the app does.
 */
export function renderTabScaffold(root: ReactNode = <p>Home page</p>, { strict = true } = {}) {
  const scaffold = (
    <>
      <NestedNavigator stack={routing().nestedStack} root={root} />
      <DialogHost dialogs={appNavigator.dialogs} stack={appNavigator} />
    </>
  );
  return render(strict ? <StrictMode>{scaffold}</StrictMode> : scaffold);
}

/**
 * Before each case, the nested stack above a stand-in Home page and the dialog layer, as the tab
 * scaffold holds them; after it, both are gone with any open dialog. Returns the case's log lines.
 */
export function mountTabPagesForEachCase(): readonly string[] {
  withPagesLoaded();
  const logged = recordLog();
  beforeEach(() => {
    renderTabScaffold();
  });
  afterEach(() => {
    act(() => appNavigator.closeAllDialogs());
    cleanup();
    vi.restoreAllMocks();
  });
  return logged;
}

export function tabPagesForSuite(refusedUrls: readonly string[] = []) {
  const content = contentCloudForSuite();
  let device: FakeDeviceServices | undefined;

  beforeEach(() => {
    device = installFakeDeviceServices({ refusedUrls });
  });
  const logged = mountTabPagesForEachCase();
  afterAll(() => setDeviceServices(null));

  return {
    ...content,
    logged,
    routing,
    device: () => {
      if (!device) throw new Error('the fake device services are installed before each case');
      return device;
    },
    open: (page: ReactNode) => act(() => routing().openPage(routing().nestedStack, page)),
    systemBack: () => act(() => void routing().nestedStack.handleBack()),
  };
}
