import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Redraws the calling component each time `controller` (or any other change notifier) calls
 * `update()`; returns it.
 */
export function useController<C extends ChangeNotifier>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
