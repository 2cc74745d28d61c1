import { useCallback } from 'react';
import { useController, usePageStack } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';

/** Opens the search page above the current tab, with `query` typed in already. */
export function useOpenSearch(): (query?: string) => void {
  const stack = usePageStack();
  const routing = useController(MainTabBarPageController, { redraw: false });
  return useCallback((query = '') => routing.openPage(stack, routing.routes.search(query)), [routing, stack]);
}
