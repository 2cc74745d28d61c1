import { registry } from '@/core/index.ts';
import { LoginScreen } from '@/screens/login/screens/login_screen.tsx';
import type { AppRoutes } from '@/screens/tab_bar_page/models/app_routes.ts';
import { MainTabBarPage } from '@/screens/tab_bar_page/screens/main_tab_bar_page.tsx';
import { HomeScreenController } from '@/tabs/home/controllers/home_screen_controller.ts';
import { gridTargets } from './grid_targets.tsx';
import {
  AgendaBookmark,
  MyAccount,
  SearchScreen,
  SessionDetails,
  SignUpScreen,
  SpeakerDetailWidget,
} from './lazy_pages.tsx';
import { tabPage } from './tab_pages.tsx';

/** Every page one part of the app opens in another; the routing controller receives it from the bindings. */
export const appRoutes: AppRoutes = {
  mainPage: () => <MainTabBarPage />,
  loginPage: () => <LoginScreen />,
  registerPage: () => <SignUpScreen />,
  tabPage,
  gridTarget: (index) => gridTargets.get(index),
  disabledGridIndices: () => registry.find(HomeScreenController).disabledGridIndices,
  sessionDetails: (id) => <SessionDetails id={id} />,
  speakerDetails: (speaker) => <SpeakerDetailWidget speaker={speaker} />,
  myAccount: () => <MyAccount />,
  search: (query) => {
    // Fetched with the page, so the first results already show their bookmarks.
    void AgendaBookmark.preload();
    return <SearchScreen query={query} bookmark={(session) => <AgendaBookmark session={session} />} />;
  },
};
