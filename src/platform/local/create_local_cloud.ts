// The cloud services on the embedded backend: HTTP for reads and writes, one shared WebSocket
// for every listener, a session kept across reloads, and the attendee's last-known answers and
// queued list changes kept on the device for when the backend cannot be reached.
import type { CloudServices } from '@/platform/ports.ts';
import { createConnectivity } from './connectivity.ts';
import { createHttpClient } from './http_client.ts';
import { createLastKnownReads } from './last_known/last_known_reads.ts';
import { createListenHub, type ListenSocketClass } from './listen_socket.ts';
import { createLocalAuth } from './local_auth.ts';
import { createLocalDocuments } from './local_documents.ts';
import { createLocalFileStorage } from './local_file_storage.ts';
import { createLocalRealtime } from './local_realtime.ts';
import { deviceStore, type OfflineStore } from './offline_store.ts';
import { browserSessionStore, type SessionStore } from './session_store.ts';
import { LISTEN_PATH } from '@tulo/wire';
import { createWriteOutbox } from './write_outbox.ts';
import { log } from '@/platform/log.ts';

export interface LocalCloudOptions {
  /** Origin of the backend, without a trailing slash; empty for the origin the app came from. */
  baseUrl: string;
  /** Defaults to the web view's localStorage. */
  sessionStore?: SessionStore;
  /** Defaults to the platform's WebSocket; Node has none, so tests pass the `ws` package's class. */
  WebSocketImpl?: ListenSocketClass;
  /** Defaults to the web view's IndexedDB, or memory where there is none. */
  offlineStore?: OfflineStore;
}

/** The listeners' WebSocket address on the backend at `baseUrl`. */
export function listenUrl(baseUrl: string): string {
  const origin = baseUrl === '' ? window.location.origin : baseUrl;
  return `${origin.replace(/^http/, 'ws')}${LISTEN_PATH}`;
}

export function createLocalCloud({
  baseUrl,
  sessionStore,
  WebSocketImpl,
  offlineStore,
}: LocalCloudOptions): CloudServices {
  const connectivity = createConnectivity();
  const http = createHttpClient(baseUrl);
  const auth = createLocalAuth(http, sessionStore ?? browserSessionStore(), connectivity);
  const hub = createListenHub(
    listenUrl(baseUrl),
    WebSocketImpl ?? globalThis.WebSocket,
    auth.currentToken,
    connectivity,
  );
  const documents = createLocalDocuments(http, hub, auth.currentToken);
  const store = offlineStore ?? deviceStore();
  const currentUid = () => auth.currentUser()?.uid ?? null;
  const outbox = createWriteOutbox(
    store,
    ({ collection, id, field, op, value }) =>
      op === 'add'
        ? documents.arrayUnion(collection, id, field, value)
        : documents.arrayRemove(collection, id, field, value),
    connectivity,
    log,
  );
  const lastKnown = createLastKnownReads({ store, outbox, connectivity, currentUid, log });

  let followed = currentUid();
  outbox.follow(followed);
  auth.onTokenChange(() => {
    hub.reauthenticate();
    const next = currentUid();
    // Signing out (or a refused session) clears what was kept for that attendee; their queued
    // changes stay on the device and are sent at their next sign-in.
    if (followed !== null && followed !== next) {
      lastKnown
        .clearAnswers(followed)
        .catch((error: unknown) => log(`The kept answers could not be cleared: ${String(error)}`));
    }
    followed = next;
    outbox.follow(next);
  });
  connectivity.onReturn(() => {
    void auth.sendPendingSignOuts();
    void auth.recheck();
    void outbox.drain();
  });

  return {
    documents: lastKnown.documents(documents),
    realtime: lastKnown.realtime(createLocalRealtime(http, hub, auth.currentToken)),
    storage: lastKnown.storage(createLocalFileStorage(http, auth.currentToken)),
    auth,
    offline: {
      isOffline: connectivity.isOffline,
      subscribe: connectivity.subscribe,
      onQueuedWriteRefused: outbox.onRefused,
      onSessionRefused: auth.onSessionRefused,
      async forgetAttendee(uid) {
        await Promise.all([lastKnown.clearAnswers(uid), outbox.forget(uid)]);
      },
    },
  };
}
