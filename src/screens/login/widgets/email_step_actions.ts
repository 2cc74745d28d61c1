import { registry } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';

/**
 * "Next": a valid address is prechecked. The answer alone moves the login screen on; a failure
 * (above all an unknown address) opens registration with the address filled in and locked.
 */
export function nextFromEmailStep(): void {
  const login = registry.find(NewLoginController);
  if (login.isBusy || !login.checkIsEmailValid()) return;
  login.busyWhile((done) =>
    login.getUserStatusByEmail(
      () => {
        registry.find(SignUpController).putEmailInSignUpForm();
        registry.find(MainTabBarPageController).goToRegisterScreen();
      },
      undefined,
      done,
    ),
  );
}

/** "Sign up": registration with an empty email field that takes input. */
export function signUpFromEmailStep(): void {
  const signUp = registry.find(SignUpController);
  signUp.clearEmail();
  signUp.setEnableEmail(true);
  registry.find(MainTabBarPageController).goToRegisterScreen();
}
