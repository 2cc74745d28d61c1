import { useLayoutEffect, useRef } from 'react';
import { focusTitleOnceShown, NestedNavigator, useController } from '@/core/index.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { BottomBar } from '@/screens/tab_bar_page/widgets/bottom_bar.tsx';
import styles from './main_tab_bar_page.module.css';

function TabScaffold({ controller }: { controller: MainTabBarPageController }) {
  const index = controller.currentIndex;
  const body = useRef<HTMLElement>(null);
  // Signed in: keyboard and screen-reader users start from the title of the page now shown.
  useLayoutEffect(() => (body.current ? focusTitleOnceShown(body.current) : undefined), []);
  return (
    <div className={styles.safeArea}>
      <div className={styles.scaffold}>
        <main className={styles.body} ref={body}>
          <NestedNavigator
            stack={controller.nestedStack}
            root={controller.routes.tabPage(index)}
            rootKey={String(index)}
          />
        </main>
        <BottomBar controller={controller} />
      </div>
    </div>
  );
}

/** The one page under the splash screen: the login flow, the registration or the tabs, switched in place. */
export function MainTabBarPage() {
  const controller = useController(MainTabBarPageController);
  return (
    <div className={styles.page}>
      {controller.navigationPage === NavigationPage.login && controller.routes.loginPage()}
      {controller.navigationPage === NavigationPage.register && controller.routes.registerPage()}
      {controller.navigationPage === NavigationPage.mainPage && <TabScaffold controller={controller} />}
    </div>
  );
}
