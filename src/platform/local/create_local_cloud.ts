// The cloud services on the embedded backend: HTTP for reads and writes, one shared WebSocket
// for every listener, and a session kept across reloads.
import type { CloudServices } from '@/platform/ports.ts';
import { createHttpClient } from './http_client.ts';
import { createListenHub, type ListenSocketClass } from './listen_socket.ts';
import { createLocalAuth } from './local_auth.ts';
import { createLocalDocuments } from './local_documents.ts';
import { createLocalFileStorage } from './local_file_storage.ts';
import { createLocalRealtime } from './local_realtime.ts';
import { browserSessionStore, type SessionStore } from './session_store.ts';
import { LISTEN_PATH } from './wire.ts';

export interface LocalCloudOptions {
  /** Origin of the backend, without a trailing slash; empty for the origin the app came from. */
  baseUrl: string;
  /** Defaults to the web view's localStorage. */
  sessionStore?: SessionStore;
  /** Defaults to the platform's WebSocket; Node has none, so tests pass the `ws` package's class. */
  WebSocketImpl?: ListenSocketClass;
}

function listenUrl(baseUrl: string): string {
  const origin = baseUrl === '' ? window.location.origin : baseUrl;
  return `${origin.replace(/^http/, 'ws')}${LISTEN_PATH}`;
}

export function createLocalCloud({ baseUrl, sessionStore, WebSocketImpl }: LocalCloudOptions): CloudServices {
  const http = createHttpClient(baseUrl);
  const auth = createLocalAuth(http, sessionStore ?? browserSessionStore());
  const hub = createListenHub(listenUrl(baseUrl), WebSocketImpl ?? globalThis.WebSocket, auth.currentToken);
  auth.onTokenChange(() => hub.reauthenticate());
  return {
    documents: createLocalDocuments(http, hub, auth.currentToken),
    realtime: createLocalRealtime(http, hub, auth.currentToken),
    storage: createLocalFileStorage(http, auth.currentToken),
    auth,
  };
}
