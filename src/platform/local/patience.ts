// How long an answer of the backend is waited for before what the device holds is used instead.
import { KEPT_ANSWER_WAIT_MS } from '@/platform/time_limits.ts';
import type { Connectivity } from './connectivity.ts';

/** Over once the backend has been waited for long enough, or at once when it is known to be out of reach. */
export function patienceOver(connectivity: Connectivity): { over: Promise<void>; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe = () => {};
  const over = new Promise<void>((resolve) => {
    if (connectivity.isOffline()) return resolve();
    timer = setTimeout(resolve, KEPT_ANSWER_WAIT_MS);
    unsubscribe = connectivity.subscribe(() => {
      if (connectivity.isOffline()) resolve();
    });
  });
  return {
    over,
    stop() {
      clearTimeout(timer);
      unsubscribe();
    },
  };
}
