import { registry, useBackHandler } from '../../../core';
import { AppBarView } from '../../../general_widgets/app_bar/app_bar_view.tsx';
import { MainTabBarPageController } from '../controllers/routing_controller.ts';
import styles from './pending_tab_page.module.css';

/** A tab whose page this version of the app does not have yet; back leads home, as from every tab page. */
export function PendingTabPage({ title }: { title: string }) {
  useBackHandler(() => {
    registry.find(MainTabBarPageController).onItemBottomBarClicked(0);
    return true;
  });
  return (
    <section className={styles.page}>
      <AppBarView title={title} />
      <p className={styles.note}>This page is not available in this version of the app yet.</p>
    </section>
  );
}
