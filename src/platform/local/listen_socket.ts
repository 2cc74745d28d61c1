// One WebSocket carries every listener of the app. It opens with the first listener, signs in
// with the current token, and after a drop reconnects with a growing pause and subscribes every
// listener again, so each one receives a fresh first delivery. While the device reports no
// network it does not try; when the network is back it reconnects at once. A socket that
// connects but stays silent past its time limits is dropped and retried the same way.
import type { Unsubscribe } from '@/platform/ports.ts';
import { CloudError } from './cloud_error.ts';
import type { Connectivity } from './connectivity.ts';
import { FIRST_DELIVERY_LIMIT_MS, SOCKET_OPEN_LIMIT_MS } from '@/platform/time_limits.ts';
import type { ClientMessage, ServerMessage } from '@tulo/wire';

/** The part of the browser's WebSocket that is used; the `ws` package's class fits too. */
export interface ListenSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}
export type ListenSocketClass = new (url: string) => ListenSocket;

export type Subscription =
  | Omit<Extract<ClientMessage, { type: 'subscribe-query' }>, 'id'>
  | Omit<Extract<ClientMessage, { type: 'subscribe-value' }>, 'id'>;

export type Delivery = Extract<ServerMessage, { type: 'query-snapshot' } | { type: 'value' }>;

interface Listener {
  subscription: Subscription;
  onDelivery(message: Delivery): void;
  onError(error: Error): void;
}

const OPEN = 1;
const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 10_000;

export interface ListenHub {
  subscribe(
    subscription: Subscription,
    onDelivery: (message: Delivery) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** The signed-in user changed: start over on a socket that carries the new token. */
  reauthenticate(): void;
}

export function createListenHub(
  url: string,
  SocketClass: ListenSocketClass,
  currentToken: () => string | null,
  connectivity: Connectivity,
): ListenHub {
  const listeners = new Map<string, Listener>();
  let nextId = 1;
  let socket: ListenSocket | null = null;
  let ready = false;
  let retries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let openTimer: ReturnType<typeof setTimeout> | null = null;
  /** Listeners subscribed on the ready socket that have had no delivery yet. */
  const awaitingFirst = new Map<string, ReturnType<typeof setTimeout>>();

  function send(message: ClientMessage): void {
    if (socket && ready && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  }

  function subscribeOnSocket(id: string, subscription: Subscription): void {
    if (!socket || !ready || socket.readyState !== OPEN) return;
    socket.send(JSON.stringify({ ...subscription, id } as ClientMessage));
    clearTimeout(awaitingFirst.get(id));
    awaitingFirst.set(id, setTimeout(stalled, FIRST_DELIVERY_LIMIT_MS));
  }

  function firstDeliveryCame(id: string): void {
    clearTimeout(awaitingFirst.get(id));
    awaitingFirst.delete(id);
  }

  /** A socket that connects but does not answer in time is as good as a dropped one. */
  function stalled(): void {
    drop();
    connectivity.unreachable();
    scheduleReconnect();
  }

  function fail(id: string, error: Error): void {
    const listener = listeners.get(id);
    firstDeliveryCame(id);
    if (!listener) return;
    // As with the cloud's own listeners, a refused subscription ends; it is not retried.
    listeners.delete(id);
    listener.onError(error);
  }

  function handle(message: ServerMessage): void {
    switch (message.type) {
      case 'ready':
        ready = true;
        retries = 0;
        clearOpenTimer();
        connectivity.reached();
        for (const [id, listener] of listeners) subscribeOnSocket(id, listener.subscription);
        return;
      case 'query-snapshot':
      case 'value':
        firstDeliveryCame(message.id);
        listeners.get(message.id)?.onDelivery(message);
        return;
      case 'error': {
        const error = new CloudError(message.message, message.code, 0);
        if (message.id !== null) {
          fail(message.id, error);
          return;
        }
        // Refused as a whole (a bad token): every listener learns it, and no retry loop follows.
        for (const id of [...listeners.keys()]) fail(id, error);
        drop();
        return;
      }
    }
  }

  function open(): void {
    const opened = new SocketClass(url);
    socket = opened;
    ready = false;
    clearSocketTimers();
    openTimer = setTimeout(stalled, SOCKET_OPEN_LIMIT_MS);
    opened.addEventListener('open', () => {
      if (socket !== opened) return;
      connectivity.reached();
      opened.send(JSON.stringify({ type: 'auth', token: currentToken() ?? '' } satisfies ClientMessage));
    });
    opened.addEventListener('message', (event) => {
      if (socket !== opened || typeof event.data !== 'string') return;
      let message: ServerMessage;
      try {
        message = JSON.parse(event.data) as ServerMessage;
      } catch {
        return;
      }
      handle(message);
    });
    opened.addEventListener('close', () => {
      if (socket !== opened) return;
      socket = null;
      ready = false;
      clearSocketTimers();
      connectivity.unreachable();
      scheduleReconnect();
    });
    // A failed connection is followed by `close`, which schedules the retry.
    opened.addEventListener('error', () => undefined);
  }

  function scheduleReconnect(): void {
    if (listeners.size === 0 || retryTimer || connectivity.deviceOffline()) return;
    const pause = Math.min(FIRST_RETRY_MS * 2 ** retries, LONGEST_RETRY_MS);
    retries += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (listeners.size > 0 && !socket) open();
    }, pause);
  }

  function clearOpenTimer(): void {
    if (openTimer) clearTimeout(openTimer);
    openTimer = null;
  }

  /** The socket is gone: none of its limits applies any longer. */
  function clearSocketTimers(): void {
    clearOpenTimer();
    for (const id of [...awaitingFirst.keys()]) firstDeliveryCame(id);
  }

  function drop(): void {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    clearSocketTimers();
    const closing = socket;
    socket = null;
    ready = false;
    closing?.close();
  }

  // Going offline ends the socket, so that coming back subscribes every listener afresh.
  connectivity.subscribe(() => {
    if (connectivity.deviceOffline()) drop();
  });
  connectivity.onNetworkBack(() => {
    retries = 0;
    if (listeners.size > 0 && !socket) {
      drop();
      open();
    }
  });

  return {
    subscribe(subscription, onDelivery, onError) {
      const id = String(nextId++);
      listeners.set(id, { subscription, onDelivery, onError });
      if (!socket && !retryTimer) open();
      else subscribeOnSocket(id, subscription);
      return () => {
        if (!listeners.delete(id)) return;
        firstDeliveryCame(id);
        send({ type: 'unsubscribe', id });
        if (listeners.size === 0) drop();
      };
    },
    reauthenticate() {
      drop();
      retries = 0;
      if (listeners.size > 0) open();
    },
  };
}
