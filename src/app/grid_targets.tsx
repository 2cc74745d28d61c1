import { registry } from '@/core/index.ts';
import type { GridTarget } from '@/screens/tab_bar_page/models/app_routes.ts';
import { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import {
  MyAccount,
  PartnersScreen,
  SpeakersScreen,
  UpcomingEventsScreen,
  UsefulInfoScreen,
  VenuePage,
} from './lazy_pages.tsx';

/**
 * The home grid's targets by entry index. The venue's controller is looked up at the tap, which
 * creates it on the first opening and starts its one read while the page's code may still load.
 */
export const gridTargets: ReadonlyMap<number, GridTarget> = new Map<number, GridTarget>([
  [0, { tab: 1 }],
  [1, { tab: 3 }],
  [2, { tab: 2 }],
  [3, { page: () => <SpeakersScreen /> }],
  [4, { page: () => <PartnersScreen /> }],
  [
    5,
    {
      page: () => {
        registry.find(VenuePageController);
        return <VenuePage />;
      },
    },
  ],
  [6, { page: () => <UsefulInfoScreen /> }],
  [7, { page: () => <UpcomingEventsScreen /> }],
  [8, { page: () => <MyAccount /> }],
]);
