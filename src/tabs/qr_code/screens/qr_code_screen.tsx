import { usePageStack, useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { useBackToHomeTab } from '@/app/navigation/system_back.ts';
import { QrController } from '@/tabs/qr_code/controllers/qr_controller.ts';
import { EmptyResultWidget } from '@/tabs/qr_code/widgets/empty_result_widget.tsx';
import { WithResultWidget } from '@/tabs/qr_code/widgets/with_result_widget.tsx';
import styles from './qr_code_screen.module.css';

/** The Connections tab: the attendee's contact card as a QR code, and the way to the profile. */
export function QrCodeScreen() {
  usePageAddress({ page: 'connections' }, ['Connections']);
  const controller = useController(QrController, { create: () => new QrController(), disposeOnLeave: true });
  const routing = useController(MainTabBarPageController, { redraw: false });
  const pageStack = usePageStack();
  useBackToHomeTab();
  const openProfile = (): void => routing.openPage(pageStack, routing.routes.myAccount());

  let body;
  if (controller.isLoading) body = <Loader />;
  else if (controller.qrCode === '') body = <EmptyResultWidget onOpenProfile={openProfile} />;
  else
    body = (
      <WithResultWidget
        qrCode={controller.qrCode}
        isProfileComplete={controller.isProfileComplete}
        onOpenProfile={openProfile}
      />
    );

  return (
    <section className={styles.page}>
      <CustomAppBar title="Connections" subtitle="Make networking a breeze with a QR Code scan" />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
