import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { BlankPage } from '@/general_widgets/blank_page/blank_page.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { useBackToHomeTab } from '@/app/navigation/system_back.ts';
import { NotificationPageController } from '@/tabs/notification/controllers/notification_page_controller.ts';
import { NotificationListWidget } from '@/tabs/notification/widgets/notification_list_widget.tsx';
import styles from './notification_screen.module.css';

const NO_NOTIFICATIONS = 'You have no notifications.\nPlease try again later.';

/**
 * The Notification tab. The first visit registers its controller and it stays, so the list is
 * read once and a later visit shows it without the loader.
 */
export function NotificationScreen() {
  usePageAddress({ page: 'notifications' }, ['Notifications']);
  const controller = useController(NotificationPageController, { create: () => new NotificationPageController() });
  useBackToHomeTab();

  let body;
  if (controller.isLoading) body = <Loader />;
  else if (controller.notifications.length === 0) body = <BlankPage message={NO_NOTIFICATIONS} />;
  else body = <NotificationListWidget list={controller.notifications} />;

  return (
    <section className={styles.page}>
      <CustomAppBar title="Notifications" subtitle="Vital messages or updates about the event" />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
