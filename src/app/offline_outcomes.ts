// What becomes of the work done offline once the backend answers again: a queued change it
// refused has already been undone, and the attendee is told with the shared error dialog; a kept
// session it refused ends, and the app starts over on the login screen, as at launch.
import type { OfflineState } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { restartApp } from '@/platform/device/index.ts';
import { log } from '@/platform/log.ts';

export function followOfflineOutcomes(offline: OfflineState): void {
  offline.onQueuedWriteRefused((error) => {
    log(errorText(error));
    // The dialog comes with the root application's code, not with start-up, which follows this from the first moment.
    void import('@/general_widgets/error_banner/show_error_dialog.tsx').then(({ showErrorDialog }) =>
      showErrorDialog(),
    );
  });
  offline.onSessionRefused(() => restartApp());
}
