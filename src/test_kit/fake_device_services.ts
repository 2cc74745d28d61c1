import type {
  DeviceServices,
  LaunchOptions,
  NotificationPermission,
  LinkShared,
  Reminder,
  SharedFile,
  SharedLink,
} from '@/platform/device/index.ts';
import { setDeviceServices } from '@/platform/device/index.ts';
import { launchableAddress, launchRefusal } from '@/platform/device/index.ts';

export interface FakeDeviceOptions {
  /** Addresses the fake launcher refuses, as a real device without a matching app would. */
  refusedUrls?: readonly string[];
  appVersion?: string;
  /** What the notification permission is before the app asks, and what asking turns it into. */
  notificationPermission?: NotificationPermission;
  permissionAfterAsking?: NotificationPermission;
  /** What sharing a link comes to: the share sheet, or the clipboard of a platform without one. */
  linkShared?: LinkShared;
}

/** Device services for tests: they record what the app asked for and open nothing. */
export class FakeDeviceServices implements DeviceServices {
  readonly launched: { url: string; options: LaunchOptions }[] = [];
  readonly toasts: { text: string; displaySeconds: number | undefined }[] = [];
  readonly snackbars: { title: string; message: string }[] = [];
  restarts = 0;
  portraitLocked = false;
  darkStatusBarIcons = false;
  readonly sharedFiles: SharedFile[] = [];
  readonly sharedLinks: SharedLink[] = [];
  private readonly linkShared: LinkShared;
  /** The reminders scheduled and not cancelled, by id. */
  readonly reminders = new Map<number, Reminder>();
  permission: NotificationPermission;
  permissionRequests = 0;
  private readonly permissionAfterAsking: NotificationPermission;

  private readonly refused: ReadonlySet<string>;
  private readonly appVersion: string;

  constructor({
    refusedUrls = [],
    appVersion = '1.0.0',
    notificationPermission = 'granted',
    permissionAfterAsking,
    linkShared = 'shared',
  }: FakeDeviceOptions = {}) {
    this.linkShared = linkShared;
    this.refused = new Set(refusedUrls);
    this.appVersion = appVersion;
    this.permission = notificationPermission;
    this.permissionAfterAsking = permissionAfterAsking ?? notificationPermission;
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

  shareFile(file: SharedFile): Promise<void> {
    this.sharedFiles.push(file);
    return Promise.resolve();
  }

  /** Who hears the app's links; `openAppLink` plays one. */
  private readonly linkListeners = new Set<(url: string) => void>();

  listenToAppLinks(onLink: (url: string) => void): () => void {
    this.linkListeners.add(onLink);
    return () => this.linkListeners.delete(onLink);
  }

  openAppLink(url: string): void {
    for (const listener of this.linkListeners) listener(url);
  }

  shareLink(link: SharedLink): Promise<LinkShared> {
    this.sharedLinks.push(link);
    return Promise.resolve(this.linkShared);
  }

  notificationPermission(): Promise<NotificationPermission> {
    return Promise.resolve(this.permission);
  }

  requestNotificationPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.permissionAfterAsking;
    return Promise.resolve(this.permission);
  }

  pendingReminders(): Promise<Reminder[]> {
    return Promise.resolve([...this.reminders.values()]);
  }

  scheduleReminders(reminders: readonly Reminder[]): Promise<void> {
    for (const reminder of reminders) this.reminders.set(reminder.id, reminder);
    return Promise.resolve();
  }

  cancelReminders(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.reminders.delete(id);
    return Promise.resolve();
  }
}

/** Installs a fresh fake as the app's device services; call `setDeviceServices(null)` to remove it. */
export function installFakeDeviceServices(options?: FakeDeviceOptions): FakeDeviceServices {
  const fake = new FakeDeviceServices(options);
  setDeviceServices(fake);
  return fake;
}
