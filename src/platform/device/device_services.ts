export interface LaunchOptions {
  /**
   * true: hand the address to the system (browser, dialler, maps or the matching app);
   * false: the in-app browser view where the platform has one.
   */
  external: boolean;
}

/** A file the app hands to the attendee. */
export interface SharedFile {
  /** The file's name, with its extension. */
  name: string;
  mimeType: string;
  text: string;
}

/** A link the attendee hands on: to a person, a chat, a note. */
export interface SharedLink {
  title: string;
  /** What the link is about, in a few lines. */
  text: string;
  url: string;
}

/** How a link went: through the share sheet (or the attendee closed it), or copied where there is none. */
export type LinkShared = 'shared' | 'copied';

/** One notification at a set time, before a session. */
export interface Reminder {
  /** A positive 31-bit number; scheduling the same id again replaces the earlier one. */
  readonly id: number;
  readonly sessionId: string;
  /** When to show it, in milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

/** Whether the app may show notifications: `prompt` until the attendee was asked. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** What the app asks of the device; one implementation per platform, a fake in tests. */
export interface DeviceServices {
  /** Whether an address can be opened at all. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens an address; a refusal rejects with Error("Could not launch " + url). */
  launchUrl(url: string, options: LaunchOptions): Promise<void>;
  /** A short message at the bottom of the screen, white on black. */
  showToast(text: string, displaySeconds?: number): void;
  /** A titled message with the default placement and duration. */
  showSnackbar(title: string, message: string): void;
  /** The installed application's version, for example "1.4.2". */
  getAppVersion(): Promise<string>;
  /** Starts the whole application again from its root, start-up included. */
  restartApp(): void;
  /** Allows both portrait orientations only. */
  lockPortrait(): Promise<void>;
  /** Shows the status bar with dark icons on the light app. */
  useDarkStatusBarIcons(): Promise<void>;
  /** Hands a file over: a download in the browser, the system's share sheet in the shells. */
  shareFile(file: SharedFile): Promise<void>;
  /**
   * Calls `onLink` with each address of the app that opened it from outside (an App Link or a
   * Universal Link in the shells), the one it was launched with included. The web build is
   * opened at its addresses by the browser itself and hears none. Returns the way to stop.
   */
  listenToAppLinks(onLink: (url: string) => void): () => void;
  /** The share sheet with the link; where the platform has none, the link copied to the clipboard. */
  shareLink(link: SharedLink): Promise<LinkShared>;
  notificationPermission(): Promise<NotificationPermission>;
  /** Asks the attendee where the platform still may; answers what holds afterwards. */
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** The reminders scheduled and not yet shown. */
  pendingReminders(): Promise<Reminder[]>;
  scheduleReminders(reminders: readonly Reminder[]): Promise<void>;
  cancelReminders(ids: readonly number[]): Promise<void>;
}
