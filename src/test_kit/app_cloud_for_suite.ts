import WebSocket from 'ws';
import { beforeAll } from 'vitest';
import { serverForSuite } from '../../server/test_kit/test_server.ts';
import type { ServerOptions } from '../../server/app.ts';
import { installCloudServices } from '@/constants/global_variables.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import { withPagesLoaded } from './pages_loaded.ts';

/**
 * A fresh embedded backend for the suite, installed as the app's cloud, as start-up does.
 * The sign-in lives in memory, so suites do not share it through localStorage.
 */
export function appCloudForSuite(options: Partial<ServerOptions> = {}) {
  const suite = serverForSuite(options);
  withPagesLoaded();
  beforeAll(() => {
    installCloudServices(
      createLocalCloud({ baseUrl: suite.server().url, sessionStore: new Map(), WebSocketImpl: WebSocket }),
    );
  });
  return suite;
}
