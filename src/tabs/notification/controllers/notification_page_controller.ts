import { Controller, registry } from '@/core/index.ts';
import type { Unsubscribe } from '@/platform/ports.ts';
import { NotificationRepositoryImpl } from '@/tabs/notification/data/notification_repository.ts';
import type { NotificationModel } from '@/tabs/notification/models/notification_model.ts';

/**
 * The notification tab's list. It is registered at the first visit and stays while the main page
 * lives; from then on it follows the organiser's list, so a later visit shows the current list at
 * once and a message posted while the tab is open appears without any action.
 */
export class NotificationPageController extends Controller {
  readonly repository: NotificationRepositoryImpl = registry.find(NotificationRepositoryImpl);
  notifications: NotificationModel[] = [];
  isLoading = false;
  private stopListening: Unsubscribe | undefined;

  override onInit(): void {
    super.onInit();
    this.isLoading = true;
    this.stopListening = this.repository.listenToNotifications((notifications) => {
      this.notifications = notifications;
      this.isLoading = false;
      this.update();
    });
  }

  override onClose(): void {
    super.onClose();
    this.stopListening?.();
  }
}
