import type { ReactNode } from 'react';
import { UpcomingEventsScreen } from '../../../tabs/home/screens/upcoming_events_screen.tsx';
import { MyAccount } from '../../../tabs/my_account/screens/my_account.tsx';
import { SpeakersScreen } from '../../../tabs/speakers/screens/speakers_screen.tsx';

/** Where a home grid entry leads: a tab of the bar, or a page pushed above the current tab. */
export type GridTarget = { readonly tab: number } | { readonly page: () => ReactNode };

/**
 * The home grid's targets by entry index. Partners (4), venue (5) and useful information (6)
 * have no page in the app yet, so their entries lead nowhere.
 */
export const gridTargets: ReadonlyMap<number, GridTarget> = new Map<number, GridTarget>([
  [0, { tab: 1 }],
  [1, { tab: 3 }],
  [2, { tab: 2 }],
  [3, { page: () => <SpeakersScreen /> }],
  [7, { page: () => <UpcomingEventsScreen /> }],
  [8, { page: () => <MyAccount /> }],
]);
