import { useState } from 'react';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { settings } from '@/constants/settings.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import styles from './upcoming_events_screen.module.css';

const UPCOMING_EVENTS_PATH = 'Upcoming-events?EventViewMode=1&EventListViewMode=1';

/** The organiser's upcoming-events web page, embedded; the loader stays until its first page has loaded. */
export function UpcomingEventsScreen() {
  usePageAddress({ page: 'upcomingEvents' }, ['Upcoming events']);
  const [pageLoading, setPageLoading] = useState(true);
  return (
    <section className={styles.page}>
      <CustomAppBar title="Upcoming events" isCanBack />
      <div className={styles.body}>
        <iframe
          className={styles.web}
          title="Upcoming events"
          src={settings.organiserSiteUrl + UPCOMING_EVENTS_PATH}
          onLoad={() => setPageLoading(false)}
        />
        {pageLoading && (
          <div className={styles.overlay}>
            <Loader />
          </div>
        )}
      </div>
    </section>
  );
}
