/** How the account client tells the attendee about a failed call; the device services implement it. */
export interface ServiceNotices {
  /** A short toast at the bottom of the screen, white on black. */
  showToast(message: string, displaySeconds: number): void;
  /** A snackbar with the facility's default placement and duration. */
  showSnackbar(title: string, message: string): void;
}
