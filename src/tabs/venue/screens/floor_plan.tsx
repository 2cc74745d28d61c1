import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { appNavigator, useController } from '@/core/index.ts';
import { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import { AppBarView } from '@/general_widgets/app_bar/app_bar_view.tsx';
import type { FloorPlanModel } from '@/tabs/venue/models/floor_plan_model.ts';
import styles from './floor_plan.module.css';

// Scale 1 is the plan fitted to the screen: never smaller, at most twice as large.
const FITTED = 1;
const MOST_ZOOMED = 2;

/**
 * One floor plan over the whole application, tab bar included, zoomable and pannable. It sits on
 * the app's own page stack, so its back arrow and the system back action pop that stack and the
 * Venue page below comes back as it was. A plan has no identifier of its own: the page shows the
 * plan at its place in the venue's list as the venue reads now, so an organiser's change reaches
 * it; once the list no longer reaches that place, the plan it was given.
 */
export function FloorPlan({ floorPlan: given }: { floorPlan: FloorPlanModel }) {
  const venuePage = useController(VenuePageController);
  const [position] = useState(() => (venuePage.venue?.floorPlansList.indexOf(given) ?? -1) + 1);
  const floorPlan = (position > 0 ? venuePage.venue?.floorPlansList[position - 1] : undefined) ?? given;
  usePageAddress(position > 0 ? { page: 'floorPlan', position } : { page: 'venue' }, [floorPlan.name, 'Venue']);
  return (
    <main className={styles.page}>
      <AppBarView
        title={floorPlan.name}
        subtitle="Find out more about the location details"
        onBack={() => appNavigator.pop()}
      />
      <div className={styles.body}>
        <TransformWrapper
          minScale={FITTED}
          maxScale={MOST_ZOOMED}
          initialScale={FITTED}
          limitToBounds
          centerZoomedOut
          doubleClick={{ mode: 'toggle' }}
        >
          <TransformComponent wrapperClass={styles.viewport} contentClass={styles.content}>
            <img className={styles.plan} src={floorPlan.url} alt={floorPlan.name} draggable={false} />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </main>
  );
}
