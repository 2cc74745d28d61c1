// The pages that are not part of the first screen: each one's code, and the libraries only it
// uses (the floor plan's zoom, the QR renderer, the picture carousel), come in a chunk of their
// own, fetched on first use or earlier, when start-up finds the browser idle after the first screen.
import type { ComponentType } from 'react';
import { lazyView, type LazyView } from '@/core/index.ts';
import { PageLoadFailed } from './page_load_failed.tsx';

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyView(load, <PageLoadFailed />);
}

export const HomeScreen = lazyPage(() =>
  import('@/tabs/home/screens/home_screen.tsx').then((module) => module.HomeScreen),
);
export const AgendaScreen = lazyPage(() =>
  import('@/tabs/agenda/screens/agenda_screen.tsx').then((module) => module.AgendaScreen),
);
export const QrCodeScreen = lazyPage(() =>
  import('@/tabs/qr_code/screens/qr_code_screen.tsx').then((module) => module.QrCodeScreen),
);
export const MyScheduleScreen = lazyPage(() =>
  import('@/tabs/schedule/screens/my_schedule_screen.tsx').then((module) => module.MyScheduleScreen),
);
export const NotificationScreen = lazyPage(() =>
  import('@/tabs/notification/screens/notification_screen.tsx').then((module) => module.NotificationScreen),
);
export const SpeakersScreen = lazyPage(() =>
  import('@/tabs/speakers/screens/speakers_screen.tsx').then((module) => module.SpeakersScreen),
);
export const PartnersScreen = lazyPage(() =>
  import('@/tabs/partners/screens/partners_screen.tsx').then((module) => module.PartnersScreen),
);
export const VenuePage = lazyPage(() =>
  import('@/tabs/venue/screens/venue_page.tsx').then((module) => module.VenuePage),
);
export const UsefulInfoScreen = lazyPage(() =>
  import('@/tabs/useful_info/screens/useful_info_screen.tsx').then((module) => module.UsefulInfoScreen),
);
export const UpcomingEventsScreen = lazyPage(() =>
  import('@/tabs/home/screens/upcoming_events_screen.tsx').then((module) => module.UpcomingEventsScreen),
);
export const MyAccount = lazyPage(() =>
  import('@/tabs/my_account/screens/my_account.tsx').then((module) => module.MyAccount),
);
export const SessionDetails = lazyPage(() =>
  import('@/tabs/session_details/screens/session_details.tsx').then((module) => module.SessionDetails),
);
export const SpeakerDetailWidget = lazyPage(() =>
  import('@/tabs/speakers/screens/speaker_detail_widget.tsx').then((module) => module.SpeakerDetailWidget),
);
export const UsefulInfoDetailScreen = lazyPage(() =>
  import('@/tabs/useful_info/screens/useful_info_detail_screen.tsx').then((module) => module.UsefulInfoDetailScreen),
);
export const FloorPlan = lazyPage(() =>
  import('@/tabs/venue/screens/floor_plan.tsx').then((module) => module.FloorPlan),
);
export const SearchScreen = lazyPage(() =>
  import('@/tabs/search/screens/search_screen.tsx').then((module) => module.SearchScreen),
);
/** The agenda's bookmark as the search results draw it; its code comes with the agenda's page. */
export const AgendaBookmark = lazyView(
  () => import('@/tabs/agenda/widgets/bookmark_button_bunner.tsx').then((module) => module.BookmarkButtonBunner),
  null,
);
export const SignUpScreen = lazyPage(() =>
  import('@/screens/sign_up/screens/sign_up_screen.tsx').then((module) => module.SignUpScreen),
);

/** The tab bar's pages: for an attendee signed in, part of the first usable screen. */
const TAB_PAGES: readonly Pick<LazyView<never>, 'preload'>[] = [
  HomeScreen,
  AgendaScreen,
  MyScheduleScreen,
  NotificationScreen,
];

/** Asked for in this order: the tabs first (Home opens after the login), then the pages they open. */
const PRELOAD_ORDER: readonly Pick<LazyView<never>, 'preload'>[] = [
  ...TAB_PAGES,
  QrCodeScreen,
  SessionDetails,
  SpeakersScreen,
  SpeakerDetailWidget,
  PartnersScreen,
  VenuePage,
  UsefulInfoScreen,
  UpcomingEventsScreen,
  MyAccount,
  SearchScreen,
  AgendaBookmark,
  SignUpScreen,
];

/** Fetches the tab bar's pages; settles as `preloadPages` does. */
export async function preloadTabPages(): Promise<void> {
  await Promise.all(TAB_PAGES.map((page) => page.preload()));
}

/** Fetches every page's code; settles once each is in or has failed (a failed page then shows its failure). */
export async function preloadPages(): Promise<void> {
  await Promise.all(PRELOAD_ORDER.map((page) => page.preload()));
}
