import { useController } from '@/core/index.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { OfflineBanner } from '@/general_widgets/offline_banner/offline_banner.tsx';
import { AppBarView } from './app_bar_view.tsx';

interface CustomAppBarProps {
  title?: string;
  subtitle?: string;
  isCanBack?: boolean;
}

/**
 * The app bar of the pages inside the tabs. Its back arrow closes the page, except on the login
 * screen's create-password step, where it returns the login flow to its email step.
 */
export function CustomAppBar({ title = '', subtitle = '', isCanBack = false }: CustomAppBarProps) {
  // The tab-bar controller exists before any page with a bar.
  const tabBar = useController(MainTabBarPageController, { redraw: false });
  const login = useController(NewLoginController, { redraw: false });

  const onBack = (): void => {
    if (login.registeredUser?.registered === false) login.nullRegisteredUserInfo();
    else void tabBar.goBack();
  };

  return (
    <>
      <AppBarView title={title} subtitle={subtitle} onBack={isCanBack ? onBack : undefined} />
      <OfflineBanner />
    </>
  );
}
