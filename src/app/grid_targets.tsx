import { registry } from '@/core';
import type { GridTarget } from '@/screens/tab_bar_page/models/app_routes.ts';
import { UpcomingEventsScreen } from '@/tabs/home/screens/upcoming_events_screen.tsx';
import { MyAccount } from '@/tabs/my_account/screens/my_account.tsx';
import { PartnersScreen } from '@/tabs/partners/screens/partners_screen.tsx';
import { SpeakersScreen } from '@/tabs/speakers/screens/speakers_screen.tsx';
import { UsefulInfoScreen } from '@/tabs/useful_info/screens/useful_info_screen.tsx';
import { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import { VenuePage } from '@/tabs/venue/screens/venue_page.tsx';


/**
 * The home grid's targets by entry index. The venue's controller is looked up before its page is
 * made, which creates it (and starts its one read) on the first opening.
 */
export const gridTargets: ReadonlyMap<number, GridTarget> = new Map<number, GridTarget>([
  [0, { tab: 1 }],
  [1, { tab: 3 }],
  [2, { tab: 2 }],
  [3, { page: () => <SpeakersScreen /> }],
  [4, { page: () => <PartnersScreen /> }],
  [5, { page: () => <VenuePage controller={registry.find(VenuePageController)} /> }],
  [6, { page: () => <UsefulInfoScreen /> }],
  [7, { page: () => <UpcomingEventsScreen /> }],
  [8, { page: () => <MyAccount /> }],
]);
