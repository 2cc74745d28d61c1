import { useCallback } from 'react';
import { useController, usePageStack } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';

/** Opens a session's details above the current tab, so the bar stays visible. Stable while the page stays on its stack. */
export function useOpenSessionDetails(): (id: string) => void {
  const stack = usePageStack();
  const routing = useController(MainTabBarPageController, { redraw: false });
  return useCallback((id: string) => routing.openPage(stack, routing.routes.sessionDetails(id)), [routing, stack]);
}
