import { Capacitor } from '@capacitor/core';
import { deviceServices } from './installed_services.ts';

let rebuildFromRoot: (() => void) | null = null;

/** Set by the restart wrapper while it is mounted; null once it is gone. */
export function setRootRebuilder(rebuild: (() => void) | null): void {
  rebuildFromRoot = rebuild;
}

/**
 * Starts the application over. Android restarts the whole process, start-up included. Elsewhere
 * the tree under the restart wrapper is built again: start-up does not run again, so the active
 * event, the flags and the cloud clients keep what they hold.
 */
export function restartApp(): void {
  if (Capacitor.getPlatform() === 'android' || !rebuildFromRoot) deviceServices().restartApp();
  else rebuildFromRoot();
}
