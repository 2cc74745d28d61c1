// For tests of the login and registration flows: the real embedded backend on a fresh data
// folder, the app's own local cloud on it, the registrations, and fake device services.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from '../../../../server/app.ts';
import { setupBindings } from '../../../app/bindings.ts';
import { appNavigator } from '../../../core';
import { installCloudServices } from '../../../constants/global_variables.ts';
import { settings } from '../../../constants/settings.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from '../../../platform/device/fake_device_services.ts';
import type { ListenSocketClass } from '../../../platform/local/listen_socket.ts';
import { createLocalCloud } from '../../../platform/local/create_local_cloud.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '../../../platform/local/wire.ts';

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
  let running: RunningServer | undefined;
  let device: FakeDeviceServices | undefined;
  let dataDir = '';
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tulo-login-'));
    running = await startServer({ port: 0, dataDir, seed: false, quiet: true, tokenSecret: 'login-flow-test' });
    settings.accountServiceUrl = `${running.url}${ACCOUNT_SERVICE_BASE_PATH}`;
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
  afterAll(async () => {
    await running?.close();
    await rm(dataDir, { recursive: true, force: true });
  });
  function server(): RunningServer {
    if (!running) throw new Error('the backend is not started');
    return running;
  }
  return {
    server,
    device() {
      if (!device) throw new Error('no test is running');
      return device;
    },
  };
}

let emailCount = 0;
/** An address no other test of the run uses. */
export function freshEmail(name: string): string {
  emailCount += 1;
  return `${name}${emailCount}.${process.pid}@tulo.dev`;
}
