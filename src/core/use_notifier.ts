import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';

/**
 * Redraws the calling component each time `notifier` calls `update()`; returns it. For the
 * notifiers a component is handed or owns (a text field's value, a page stack); controllers of the
 * registry are reached with `useController`.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
