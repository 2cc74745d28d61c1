import { Capacitor } from '@capacitor/core';
import { log } from '@/platform/log.ts';

/**
 * Registers the service worker that lets the web app open without a network; start-up calls it
 * once the first usable screen is on screen, so that its downloads never compete with the start.
 * The native shells carry the app in their package and do without it; so does the development
 * server, which builds none. Resolves true once it is registered.
 */
export async function registerServiceWorker(): Promise<boolean> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return false;
  try {
    const { Workbox } = await import('workbox-window');
    await new Workbox(`${import.meta.env.BASE_URL}sw.js`).register();
    return true;
  } catch (error) {
    log(`The offline support could not be installed: ${String(error)}`);
    return false;
  }
}
