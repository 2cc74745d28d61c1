import { useEffect } from 'react';
import { afterNextFrame, useController } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { showErrorDialog } from './show_error_dialog.tsx';

/**
 * The body of a page whose load failed: once it has been drawn, it closes its page and tells the
 * attendee with the shared error dialog. It draws nothing meanwhile, as the page is about to go.
 */
export function ErrorWidget() {
  const routing = useController(MainTabBarPageController, { redraw: false });
  useEffect(
    () =>
      afterNextFrame(() => {
        void routing.goBack();
        void showErrorDialog();
      }),
    [routing],
  );
  return null;
}
