import { useEffect } from 'react';
import { afterNextFrame } from '@/core/index.ts';
import { useGoBack } from '@/app/navigation/go_back.ts';
import { showErrorDialog } from '@/general_widgets/error_banner/show_error_dialog.tsx';

/**
 * The body of a page whose load failed: once it has been drawn, it closes its page and tells the
 * attendee with the shared error dialog. It draws nothing meanwhile, as the page is about to go.
 */
export function ErrorWidget() {
  const goBack = useGoBack();
  useEffect(
    () =>
      afterNextFrame(() => {
        void goBack();
        void showErrorDialog();
      }),
    [goBack],
  );
  return null;
}
