import { registry, useBackHandler } from '../../../core';
import { MainTabBarPageController } from '../../../screens/tab_bar_page/controllers/routing_controller.ts';

/** The system back action on a page opened above a tab closes that page, and nothing more. */
export function useBackToPreviousPage(): void {
  useBackHandler(() => {
    void registry.find(MainTabBarPageController).goBack();
    return true;
  });
}
