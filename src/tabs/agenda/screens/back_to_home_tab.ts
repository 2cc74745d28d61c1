import { registry, useBackHandler } from '../../../core';
import { MainTabBarPageController } from '../../../screens/tab_bar_page/controllers/routing_controller.ts';

/** The system back action on a tab's own page shows the Home tab instead of leaving the app. */
export function useBackToHomeTab(): void {
  useBackHandler(() => {
    registry.find(MainTabBarPageController).onItemBottomBarClicked(0);
    return true;
  });
}
