import { errorText } from '@/shared/error_text.ts';
import type { LaunchOptions } from './device_services.ts';
import { deviceServices } from './installed_services.ts';
import { log } from '@/platform/log.ts';

export type {
  DeviceServices,
  LaunchOptions,
  LinkShared,
  NotificationPermission,
  Reminder,
  SharedFile,
  SharedLink,
} from './device_services.ts';
export { snackbarQueue, toastQueue, type QueuedNotice, type SnackbarContent } from './notice_queue.ts';

export { deviceServices, setDeviceServices } from './installed_services.ts';
export { restartApp, setRootRebuilder } from './app_restart.ts';
export { launchableAddress, launchRefusal } from './launchable_url.ts';

export const canLaunchUrl = (url: string): Promise<boolean> => deviceServices().canLaunchUrl(url);
export const launchUrl = (url: string, options: LaunchOptions): Promise<void> =>
  deviceServices().launchUrl(url, options);

/**
 * Opens an address outside the app (browser, dialler, maps or the matching app) without waiting;
 * the attendee is told nothing of a refusal, only the console is.
 */
export function openOutsideApp(url: string): void {
  launchUrl(url, { external: true }).catch((error: unknown) => log(errorText(error)));
}

export const showToast = (text: string, displaySeconds?: number): void =>
  deviceServices().showToast(text, displaySeconds);
export const showSnackbar = (title: string, message: string): void => deviceServices().showSnackbar(title, message);
export const getAppVersion = (): Promise<string> => deviceServices().getAppVersion();
export const lockPortrait = (): Promise<void> => deviceServices().lockPortrait();
