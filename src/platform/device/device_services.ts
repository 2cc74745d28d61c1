export interface LaunchOptions {
  /**
   * true: hand the address to the system (browser, dialler, maps or the matching app);
   * false: the in-app browser view where the platform has one.
   */
  external: boolean;
}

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
}
