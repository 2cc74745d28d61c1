import { TextEncoder as NodeTextEncoder } from 'node:util';
import WebSocket from 'ws';
import { beforeAll } from 'vitest';
import { serverForSuite } from '../../../../server/test_support/test_server.ts';
import type { ServerOptions } from '../../../../server/app.ts';
import { installCloudServices } from '../../../constants/global_variables.ts';
import { createLocalCloud } from '../../../platform/local/create_local_cloud.ts';

class RealmTextEncoder extends NodeTextEncoder {
  override encode(input?: string): Uint8Array<ArrayBuffer> {
    return new Uint8Array(super.encode(input));
  }
}

/**
 * A fresh embedded backend for the suite, installed as the app's cloud, as start-up does.
 * The sign-in lives in memory, so suites do not share it through localStorage.
 */
export function appCloudForSuite(options: Partial<ServerOptions> = {}) {
  // Under jsdom the encoder's bytes are not the Uint8Array the backend's token signing checks
  // for; the backend sharing the test's process gets bytes of the realm it runs in.
  globalThis.TextEncoder = RealmTextEncoder as typeof globalThis.TextEncoder;
  const suite = serverForSuite(options);
  beforeAll(() => {
    installCloudServices(createLocalCloud({ baseUrl: suite.server().url, sessionStore: new Map(), WebSocketImpl: WebSocket }));
  });
  return suite;
}
