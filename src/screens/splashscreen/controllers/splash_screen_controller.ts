import { appNavigator, Controller, registry } from '@/core/index.ts';
import { firebaseUser } from '@/constants/global_variables.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { firstScreenShown } from '@/start_up/first_screen.ts';
import { splashWaitLeft } from '@/start_up/splash_first_drawn.ts';

/** How long the splash screen stays after it is first drawn. */
const SPLASH_DURATION_MS = 1500;

/** Takes the launch decision once the splash screen has been on screen for a moment. */
export class SplashScreenController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    super.onReady();
    const tabs = registry.find(MainTabBarPageController);
    this.timer = setTimeout(() => {
      if (firebaseUser()) tabs.goToTabBarScreen();
      else tabs.goToLoginScreen();
      appNavigator.replace(tabs.routes.mainPage());
      firstScreenShown();
    }, splashWaitLeft(SPLASH_DURATION_MS));
  }

  // A splash screen shown again (a rebuild from the root) brings its own controller; the old
  // one's decision must not replace the new splash screen early.
  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }
}
