import type { DeviceServices, LaunchOptions } from './device_services.ts';
import { setDeviceServices } from './index.ts';
import { launchableAddress, launchRefusal } from './launchable_url.ts';

export interface FakeDeviceOptions {
  /** Addresses the fake launcher refuses, as a real device without a matching app would. */
  refusedUrls?: readonly string[];
  appVersion?: string;
}

/** Device services for tests: they record what the app asked for and open nothing. */
export class FakeDeviceServices implements DeviceServices {
  readonly launched: { url: string; options: LaunchOptions }[] = [];
  readonly toasts: { text: string; displaySeconds: number | undefined }[] = [];
  readonly snackbars: { title: string; message: string }[] = [];
  restarts = 0;
  portraitLocked = false;
  darkStatusBarIcons = false;

  private readonly refused: ReadonlySet<string>;
  private readonly appVersion: string;

  constructor({ refusedUrls = [], appVersion = '1.0.0' }: FakeDeviceOptions = {}) {
    this.refused = new Set(refusedUrls);
    this.appVersion = appVersion;
  }

  canLaunchUrl(url: string): Promise<boolean> {
    return Promise.resolve(this.addressFor(url) !== undefined);
  }

  launchUrl(url: string, options: LaunchOptions): Promise<void> {
    const address = this.addressFor(url);
    if (address === undefined) return Promise.reject(launchRefusal(url));
    this.launched.push({ url: address, options });
    return Promise.resolve();
  }

  private addressFor(url: string): string | undefined {
    return this.refused.has(url) ? undefined : launchableAddress(url);
  }

  showToast(text: string, displaySeconds?: number): void {
    this.toasts.push({ text, displaySeconds });
  }

  showSnackbar(title: string, message: string): void {
    this.snackbars.push({ title, message });
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.appVersion);
  }

  restartApp(): void {
    this.restarts += 1;
  }

  lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    return Promise.resolve();
  }

  useDarkStatusBarIcons(): Promise<void> {
    this.darkStatusBarIcons = true;
    return Promise.resolve();
  }
}

/** Installs a fresh fake as the app's device services; call `setDeviceServices(null)` to remove it. */
export function installFakeDeviceServices(options?: FakeDeviceOptions): FakeDeviceServices {
  const fake = new FakeDeviceServices(options);
  setDeviceServices(fake);
  return fake;
}
