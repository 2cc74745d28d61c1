import { NestedNavigator, useScreenBinding } from '@/core';
import { LoginScreen } from '@/screens/login/screens/login_screen.tsx';
import { SignUpScreen } from '@/screens/sign_up/screens/sign_up_screen.tsx';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { BottomBar } from '@/screens/tab_bar_page/widgets/bottom_bar.tsx';
import { tabPage } from './tab_pages.tsx';
import styles from './main_tab_bar_page.module.css';

function TabScaffold({ controller }: { controller: MainTabBarPageController }) {
  const index = controller.currentIndex;
  return (
    <div className={styles.safeArea}>
      <div className={styles.scaffold}>
        <div className={styles.body}>
          <NestedNavigator stack={controller.nestedStack} root={tabPage(index)} rootKey={String(index)} />
        </div>
        <BottomBar controller={controller} />
      </div>
    </div>
  );
}

/** The one page under the splash screen: the login flow, the registration or the tabs, switched in place. */
export function MainTabBarPage() {
  const controller = useScreenBinding(MainTabBarPageController, () => new MainTabBarPageController(), { disposeOnLeave: false });
  return (
    <div className={styles.page}>
      {controller.navigationPage === NavigationPage.login && <LoginScreen />}
      {controller.navigationPage === NavigationPage.register && <SignUpScreen />}
      {controller.navigationPage === NavigationPage.mainPage && <TabScaffold controller={controller} />}
    </div>
  );
}
