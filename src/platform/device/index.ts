import { Capacitor } from '@capacitor/core';
import { errorText } from '@/shared/error_text.ts';
import type { DeviceServices, LaunchOptions } from './device_services.ts';
import { createNativeDeviceServices } from './native_device_services.ts';
import { createWebDeviceServices } from './web_device_services.ts';

export type { DeviceServices, LaunchOptions, NotificationPermission, Reminder, SharedFile } from './device_services.ts';
export { snackbarQueue, toastQueue, type QueuedNotice, type SnackbarContent } from './notice_queue.ts';

let installed: DeviceServices | undefined;

/** The device services of this platform, chosen on first use. */
export function deviceServices(): DeviceServices {
  return (installed ??= Capacitor.isNativePlatform() ? createNativeDeviceServices() : createWebDeviceServices());
}

/** Replaces the device services (tests install a fake); null goes back to the platform's own. */
export function setDeviceServices(services: DeviceServices | null): void {
  installed = services ?? undefined;
}

export const canLaunchUrl = (url: string): Promise<boolean> => deviceServices().canLaunchUrl(url);
export const launchUrl = (url: string, options: LaunchOptions): Promise<void> => deviceServices().launchUrl(url, options);

/**
 * Opens an address outside the app (browser, dialler, maps or the matching app) without waiting;
 * the attendee is told nothing of a refusal, only the console is.
 */
export function openOutsideApp(url: string): void {
  launchUrl(url, { external: true }).catch((error: unknown) => console.log(errorText(error)));
}

export const showToast = (text: string, displaySeconds?: number): void => deviceServices().showToast(text, displaySeconds);
export const showSnackbar = (title: string, message: string): void => deviceServices().showSnackbar(title, message);
export const getAppVersion = (): Promise<string> => deviceServices().getAppVersion();
export const restartApp = (): void => deviceServices().restartApp();
export const lockPortrait = (): Promise<void> => deviceServices().lockPortrait();
