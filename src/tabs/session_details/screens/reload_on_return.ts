import { useEffect, useState } from 'react';
import { useController, useNotifier } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import type { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';

/**
 * The agenda controller holds one detail for every details page. A session opened from a page
 * above this one (a speaker's sessions) replaces it; when this page is back on top, its own
 * session is loaded again.
 */
export function useReloadOnReturn(agenda: AgendaController, id: string): void {
  const { nestedStack } = useController(MainTabBarPageController, { redraw: false });
  useNotifier(nestedStack);
  // Pages leave a stack from the top only, so the page's place in it stays what it was at its first build.
  const [place] = useState(() => nestedStack.pages.length - 1);
  const onTop = nestedStack.pages.length - 1 === place;
  const shownElsewhere = agenda.eventDetail !== undefined && agenda.eventDetail.id !== id;

  useEffect(() => {
    if (onTop && shownElsewhere && !agenda.isLoading && !agenda.isError) void agenda.getEventById(id);
  }, [agenda, id, onTop, shownElsewhere]);
}
