// For tests of the login and registration flows: the real embedded backend on a fresh data
// folder, the app's own local cloud on it, the registrations, and fake device services.
import { beforeAll, beforeEach } from 'vitest';
import { withPagesLoaded } from './pages_loaded.ts';
import { WebSocket } from 'ws';
import type { RunningServer } from '../../server/app.ts';
import { serverForSuite } from '../../server/test_kit/test_server.ts';
import { setupBindings } from '@/app/bindings.ts';
import { appNavigator } from '@/core/index.ts';
import { installCloudServices } from '@/constants/global_variables.ts';
import { settings } from '@/constants/settings.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from './fake_device_services.ts';
import type { ListenSocketClass } from '@/platform/local/listen_socket.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '@tulo/wire';

export interface LoginBackend {
  server(): RunningServer;
  /** The device services of the current test: its toasts, snackbars and restarts. */
  device(): FakeDeviceServices;
}

/**
 * Starts the backend before the suite; before each test, fresh device services and the app's
 * cloud with nobody signed in, and no dialog left open.
 */
export function withLoginBackend(): LoginBackend {
  const { server } = serverForSuite();
  withPagesLoaded();
  let device: FakeDeviceServices | undefined;
  beforeAll(() => {
    settings.accountServiceUrl = `${server().url}${ACCOUNT_SERVICE_BASE_PATH}`;
    setupBindings();
  });
  beforeEach(() => {
    device = installFakeDeviceServices();
    appNavigator.closeAllDialogs();
    const cloud = createLocalCloud({
      baseUrl: server().url,
      sessionStore: new Map(),
      WebSocketImpl: WebSocket as unknown as ListenSocketClass,
    });
    installCloudServices(cloud);
  });
  return {
    server,
    device() {
      if (!device) throw new Error('no test is running');
      return device;
    },
  };
}
