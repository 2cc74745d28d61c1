// The reminders a page shows, recorded as the attendee's device would show them.
import type { Page } from '@playwright/test';

/** What the page has shown so far, as `title | body`. */
export const shownReminders = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

/** Reminders shown by the page, whether it shows them itself or through its service worker. */
export async function recordReminders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
    window.Notification = class extends Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(`${title} | ${options?.body ?? ''}`);
      }
    } as typeof Notification;
    const showThroughWorker = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
      shown.push(`${title} | ${options?.body ?? ''}`);
      return showThroughWorker.call(this, title, options);
    };
  });
}
