import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

const GUARD_STATE = { appBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appBackGuard' in state;
}

/**
 * Routes the platform's back action to `onBack`, which returns true when it handled it.
 * Native shells: the hardware back button; unhandled, the app goes to the background rather than
 * quitting. Web: the browser's back button, held by a guard history entry that is put back after
 * every use, so it never leaves the app. Returns the function that stops listening.
 */
export function listenToSystemBack(onBack: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }
  if (!isGuard(history.state)) history.pushState(GUARD_STATE, '');
  const onPopState = (): void => {
    // Put the guard back first, so that a failing handler cannot leave the next back press unguarded.
    history.pushState(GUARD_STATE, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
