import { Controller, registry } from '@/core/index.ts';
import { NotificationRepositoryImpl } from '@/tabs/notification/data/notification_repository.ts';
import type { NotificationModel } from '@/tabs/notification/models/notification_model.ts';

/** The notification tab's list, read once for the life of the main page; there is no refresh. */
export class NotificationPageController extends Controller {
  readonly repository: NotificationRepositoryImpl = registry.find(NotificationRepositoryImpl);
  notifications: NotificationModel[] = [];
  isLoading = false;

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    this.notifications = await this.repository.getNotofocations();
    this.isLoading = false;
    this.update();
  }
}
