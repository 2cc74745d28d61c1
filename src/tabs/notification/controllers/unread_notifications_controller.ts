import { Controller, registry } from '@/core/index.ts';
import { firebaseUser } from '@/constants/global_variables.ts';
import type { Unsubscribe } from '@/platform/ports.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { NotificationRepositoryImpl } from '@/tabs/notification/data/notification_repository.ts';
import {
  notificationKey,
  readSeenNotifications,
  storeSeenNotifications,
} from '@/tabs/notification/data/seen_notifications.ts';
import type { NotificationModel } from '@/tabs/notification/models/notification_model.ts';

const NOTIFICATION_TAB = 4;

/**
 * How many of the organiser's messages the signed-in attendee has not had on screen: it follows
 * the list live, and while the Notification tab is shown every message in it counts as seen.
 * Built with the tab scaffold, for the attendee signed in then.
 */
export class UnreadNotificationsController extends Controller {
  unreadCount = 0;
  private readonly routing = registry.find(MainTabBarPageController);
  private readonly uid = firebaseUser()?.uid ?? '';
  private seen = readSeenNotifications(this.uid);
  private latest: readonly NotificationModel[] = [];
  private readonly stops: Unsubscribe[] = [];

  override onInit(): void {
    super.onInit();
    this.stops.push(
      registry.find(NotificationRepositoryImpl).listenToNotifications((notifications) => {
        this.latest = notifications;
        this.recount();
      }),
      this.routing.subscribe(() => this.recount()),
    );
  }

  override onClose(): void {
    super.onClose();
    this.stops.forEach((stop) => stop());
  }

  private recount(): void {
    const keys = this.latest.map(notificationKey);
    if (this.routing.currentIndex === NOTIFICATION_TAB && keys.some((key) => !this.seen.has(key))) {
      // Only the current messages are kept: a removed one needs no remembering.
      this.seen = new Set(keys);
      storeSeenNotifications(this.uid, this.seen);
    }
    const unread = keys.filter((key) => !this.seen.has(key)).length;
    if (unread === this.unreadCount) return;
    this.unreadCount = unread;
    this.update();
  }
}
