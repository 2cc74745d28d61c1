import { useState } from 'react';
import { registry } from '../../../core';
import { settings } from '../../../constants/settings.ts';
import { AppBarView } from '../../../general_widgets/app_bar/app_bar_view.tsx';
import { Loader } from '../../../general_widgets/loader/loader.tsx';
import { MainTabBarPageController } from '../../../screens/tab_bar_page/controllers/routing_controller.ts';
import styles from './upcoming_events_screen.module.css';

export const UPCOMING_EVENTS_PATH = 'Upcoming-events?EventViewMode=1&EventListViewMode=1';

/** The organiser's upcoming-events web page, embedded; the loader stays until its first page has loaded. */
export function UpcomingEventsScreen() {
  const [pageLoading, setPageLoading] = useState(true);
  const goBack = (): void => void registry.find(MainTabBarPageController).goBack();
  return (
    <section className={styles.page}>
      <AppBarView title="Upcoming events" onBack={goBack} />
      <div className={styles.body}>
        <iframe className={styles.web} title="Upcoming events" src={settings.organiserSiteUrl + UPCOMING_EVENTS_PATH} onLoad={() => setPageLoading(false)} />
        {pageLoading && (
          <div className={styles.overlay}>
            <Loader />
          </div>
        )}
      </div>
    </section>
  );
}
