import type { ChangeNotifier } from '@/core/index.ts';

/** Resolves once `holds` is true, checking it now and after each announcement of `notifiers`. */
export function until(notifiers: readonly ChangeNotifier[], holds: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (!holds()) return;
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      resolve();
    };
    const unsubscribers = notifiers.map((notifier) => notifier.subscribe(check));
    check();
  });
}
