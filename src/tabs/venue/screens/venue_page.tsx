import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { ErrorWidget } from '@/general_widgets/error_widget/error_widget.tsx';
import { StateBody } from '@/general_widgets/state_body/state_body.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import { VenueLoadedWidget } from '@/tabs/venue/widgets/venue_loaded_widget.tsx';
import styles from './venue_page.module.css';

/** The Venue page. Leaving it keeps its controller, so the venue is read once and then followed. */
export function VenuePage() {
  usePageAddress({ page: 'venue' }, ['Venue']);
  const venuePage = useController(VenuePageController);
  useCloseOnSystemBack();
  return (
    <section className={styles.page}>
      <CustomAppBar title="Venue" subtitle="Learn more about the event location" isCanBack />
      <div className={styles.body}>
        <StateBody
          state={venuePage.state}
          loaded={() => venuePage.venue && <VenueLoadedWidget venue={venuePage.venue} controller={venuePage} />}
          error={<ErrorWidget />}
        />
      </div>
    </section>
  );
}
