import { useController } from '@/core/index.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';

/**
 * The back step of the app bar: it closes the page through the tab bar, except on the login
 * screen's create-password step, where it returns the login flow to its email step.
 */
export function useAppBarBack(): () => void {
  // The tab-bar controller exists before any page with a bar.
  const tabBar = useController(MainTabBarPageController, { redraw: false });
  const login = useController(NewLoginController, { redraw: false });
  return () => {
    if (login.registeredUser?.registered === false) login.nullRegisteredUserInfo();
    else void tabBar.goBack();
  };
}
