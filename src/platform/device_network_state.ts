// Where the cloud's own client keeps working offline, all the app needs to know is whether the
// device has a network; nothing is queued or kept here, so nothing is ever refused or forgotten.
import type { OfflineState } from './ports.ts';

export function deviceNetworkState(): OfflineState {
  const never = () => () => undefined;
  return {
    isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
    subscribe(listener) {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('online', listener);
      window.addEventListener('offline', listener);
      return () => {
        window.removeEventListener('online', listener);
        window.removeEventListener('offline', listener);
      };
    },
    onQueuedWriteRefused: never,
    onSessionRefused: never,
    forgetAttendee: async () => undefined,
  };
}
