import { useBackHandler, useController } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { useGoBack } from './go_back.ts';

/** The system back action on a tab's own page shows the Home tab instead of leaving the app. */
export function useBackToHomeTab(): void {
  const routing = useController(MainTabBarPageController, { redraw: false });
  useBackHandler(() => {
    routing.onItemBottomBarClicked(0);
    return true;
  });
}

/** The system back action on a page opened above a tab closes that page through the tab bar, which restores the highlight at the tab's root. */
export function useCloseOnSystemBack(): void {
  const goBack = useGoBack();
  useBackHandler(() => {
    void goBack();
    return true;
  });
}
