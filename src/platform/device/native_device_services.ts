import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import type { DeviceServices, LaunchOptions } from './device_services.ts';
import { launchableAddress, launchRefusal } from './launchable_url.ts';
import { shareFile, shareLink } from './native_files.ts';
import { nativeReminders } from './native_reminders.ts';
import { DEFAULT_TOAST_SECONDS } from './notice_queue.ts';
import { createWebDeviceServices } from './web_device_services.ts';

// The native toast knows two lengths: "short" is about 2 s, "long" about 3.5 s.
const LONG_TOAST_FROM_SECONDS = 3;

function listenToAppLinks(onLink: (url: string) => void): () => void {
  void App.getLaunchUrl().then((launch) => {
    if (launch?.url) onLink(launch.url);
  });
  const listener = App.addListener('appUrlOpen', ({ url }) => onLink(url));
  return () => {
    void listener.then((handle) => handle.remove());
  };
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

async function openExternally(address: string, asked: string): Promise<void> {
  const outcome = await AppLauncher.openUrl({ url: address }).catch(() => ({ completed: false }));
  if (!outcome.completed) throw launchRefusal(asked);
}

/**
 * Inside the iOS and Android shells. Snackbars and the restart are the web build's: our own
 * snackbar host, and a reload of the web view from its root, which runs start-up again like a new process.
 */
export function createNativeDeviceServices(): DeviceServices {
  return {
    ...createWebDeviceServices(),
    async canLaunchUrl(url) {
      const address = launchableAddress(url);
      if (address === undefined) return false;
      // Android answers this question for package names only; web addresses always have a browser.
      if (isWebAddress(address)) return true;
      return (await AppLauncher.canOpenUrl({ url: address })).value;
    },
    async launchUrl(url: string, { external }: LaunchOptions) {
      const address = launchableAddress(url);
      if (address === undefined) throw launchRefusal(url);
      if (!external && isWebAddress(address)) {
        await Browser.open({ url: address }).catch(() => {
          throw launchRefusal(url);
        });
        return;
      }
      await openExternally(address, url);
    },
    showToast(text, displaySeconds = DEFAULT_TOAST_SECONDS) {
      const duration = displaySeconds >= LONG_TOAST_FROM_SECONDS ? 'long' : 'short';
      void Toast.show({ text, duration, position: 'bottom' });
    },
    getAppVersion: async () => (await App.getInfo()).version,
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    async useDarkStatusBarIcons() {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setStyle({ style: Style.Light });
      await StatusBar.show();
    },
    shareFile,
    shareLink,
    listenToAppLinks,
    notificationPermission: nativeReminders.permission,
    requestNotificationPermission: nativeReminders.requestPermission,
    pendingReminders: nativeReminders.pending,
    scheduleReminders: nativeReminders.schedule,
    cancelReminders: nativeReminders.cancel,
  };
}
