import { afterNextFrame, registry, type FailedPage } from '@/core/index.ts';
import { showErrorDialog } from '@/general_widgets/error_banner/show_error_dialog.tsx';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { errorText } from '@/shared/error_text.ts';
import { log } from '@/platform/log.ts';

/**
 * A page threw while drawing: one console line says why, and after the next frame the page goes
 * and the shared error dialog tells the attendee. A crash is not a lost connection, so nothing
 * here says to check it.
 */
export function leaveFailedPage(error: unknown, page: FailedPage): void {
  log(`A page failed while drawing: ${errorText(error)}`);
  afterNextFrame(() => {
    stepAwayFrom(page);
    void showErrorDialog();
  });
}

/**
 * Above a tab, the tab bar closes the page (and restores its highlight); a tab's own page gives
 * way to the Home tab, as the system back action does there. Home itself, the bottom page of the
 * app, and a covered page (it goes with the pages above it) stay, drawing nothing.
 */
function stepAwayFrom({ stack, isRoot, isTop }: FailedPage): void {
  if (!isTop) return;
  const routing = registry.isRegistered(MainTabBarPageController) ? registry.find(MainTabBarPageController) : null;
  const inTabs = routing !== null && stack === routing.nestedStack;
  if (!isRoot) {
    if (inTabs) void routing.goBack();
    else stack.pop();
  } else if (inTabs && routing.currentIndex !== 0) {
    routing.onItemBottomBarClicked(0);
  }
}
