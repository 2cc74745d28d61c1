import type { DeviceServices, LaunchOptions } from './device_services.ts';
import { webAppVersion } from './app_version.ts';
import { launchableAddress, launchRefusal } from './launchable_url.ts';
import { downloadFile } from './web_files.ts';
import { shareLinkOnTheWeb } from './web_share.ts';
import { WebReminders } from './web_reminders.ts';
import { DEFAULT_SNACKBAR_SECONDS, DEFAULT_TOAST_SECONDS, snackbarQueue, toastQueue } from './notice_queue.ts';

/**
 * The browser build: a new tab for every address, our own toast and snackbar hosts, downloads
 * for files, and reminders as timers of the open app.
 */
export function createWebDeviceServices(): DeviceServices {
  const reminders = new WebReminders();
  return {
    canLaunchUrl: (url) => Promise.resolve(launchableAddress(url) !== undefined),
    launchUrl(url: string, _options: LaunchOptions) {
      const address = launchableAddress(url);
      if (address === undefined) return Promise.reject(launchRefusal(url));
      // 'noopener' would make window.open return null even on success, hiding a blocked pop-up;
      // cutting the opener by hand keeps both the refusal and the isolation.
      const opened = window.open(address, '_blank');
      if (opened === null) return Promise.reject(launchRefusal(url));
      opened.opener = null;
      return Promise.resolve();
    },
    showToast: (text, displaySeconds = DEFAULT_TOAST_SECONDS) => toastQueue.show(text, displaySeconds),
    showSnackbar: (title, message) => snackbarQueue.show({ title, message }, DEFAULT_SNACKBAR_SECONDS),
    getAppVersion: () => Promise.resolve(webAppVersion),
    restartApp: () => window.location.assign(import.meta.env.BASE_URL),
    // A browser tab cannot hold its orientation outside full screen, and has no status bar of its own.
    lockPortrait: () => Promise.resolve(),
    useDarkStatusBarIcons: () => Promise.resolve(),
    shareFile: downloadFile,
    shareLink: shareLinkOnTheWeb,
    listenToAppLinks: () => () => {},
    notificationPermission: reminders.permission,
    requestNotificationPermission: reminders.requestPermission,
    pendingReminders: reminders.pending,
    scheduleReminders: reminders.schedule,
    cancelReminders: reminders.cancel,
  };
}
