import { useState } from 'react';
import { registry, useBackHandler } from '../../../core';
import { MainTabBarPageController } from '../../../screens/tab_bar_page/controllers/routing_controller.ts';

/** The system back action closes the page through the tab bar, which restores the highlight at the tab's root. */
export function useCloseOnSystemBack(): void {
  const [tabBar] = useState(() => registry.find(MainTabBarPageController));
  useBackHandler(() => {
    void tabBar.goBack();
    return true;
  });
}
