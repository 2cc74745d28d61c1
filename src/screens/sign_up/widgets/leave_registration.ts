import { registry } from '@/core/index.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';

/**
 * Back from registration to the login screen, the form and both check texts emptied and the
 * login flow on its email step with no address. False when the main page shows something else.
 */
export function leaveRegistration(): boolean {
  const routing = registry.find(MainTabBarPageController);
  if (routing.navigationPage !== NavigationPage.register) return false;
  routing.goToLoginScreen();
  const signUp = registry.find(SignUpController);
  signUp.clearAllFields();
  signUp.clearErrors();
  const login = registry.find(NewLoginController);
  login.nullRegisteredUserInfo();
  login.emailController.clear();
  return true;
}
