// Whether the embedded backend can be reached, as the adapters last found it: a request or the
// listener socket that gets through says yes, one that cannot reach it says no. The device's own
// network state counts too: while it reports no network nothing is tried at all.
import type { Unsubscribe } from '@/platform/ports.ts';
import { listenerSet } from './listener_set.ts';

export interface Connectivity {
  isOffline(): boolean;
  /** The device reports no network: reads go straight to what was kept. */
  deviceOffline(): boolean;
  reached(): void;
  unreachable(): void;
  /** Called on every change of `isOffline`. */
  subscribe(listener: () => void): Unsubscribe;
  /** Called when the backend is reached after it could not be. */
  onReturn(listener: () => void): Unsubscribe;
  /** Called when the device reports that its network is back, before anything has been reached. */
  onNetworkBack(listener: () => void): Unsubscribe;
}

export function createConnectivity(): Connectivity {
  const hasWindow = typeof window !== 'undefined' && typeof navigator !== 'undefined';
  const deviceOffline = () => hasWindow && navigator.onLine === false;
  let reachable = true;
  let offline = deviceOffline();
  const changes = listenerSet();
  const returns = listenerSet();
  const networkBack = listenerSet();

  function settle(): void {
    const now = deviceOffline() || !reachable;
    if (now === offline) return;
    offline = now;
    changes.call();
    if (!now) returns.call();
  }

  if (hasWindow) {
    window.addEventListener('offline', settle);
    window.addEventListener('online', () => {
      networkBack.call();
      settle();
    });
  }

  return {
    isOffline: () => offline,
    deviceOffline,
    reached() {
      reachable = true;
      settle();
    },
    unreachable() {
      reachable = false;
      settle();
    },
    subscribe: (listener) => changes.add(listener),
    onReturn: (listener) => returns.add(listener),
    onNetworkBack: (listener) => networkBack.add(listener),
  };
}
