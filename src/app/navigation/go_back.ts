import { useCallback } from 'react';
import { useController } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';

/**
 * Closes the page on top through the tab bar, which restores the highlight at a tab's root.
 * Stable while the page stays on its stack.
 */
export function useGoBack(): () => Promise<void> {
  const routing = useController(MainTabBarPageController, { redraw: false });
  return useCallback(() => routing.goBack(), [routing]);
}
