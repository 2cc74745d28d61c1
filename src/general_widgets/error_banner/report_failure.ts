import { errorText } from '@/shared/error_text.ts';
import { showErrorDialog } from './show_error_dialog.tsx';
import { log } from '@/platform/log.ts';

/** A read or write that failed: one console line with its reason, and the shared error dialog. */
export function reportFailure(error: unknown): void {
  log(errorText(error));
  void showErrorDialog();
}

/** A controller with a loading look, which its screens redraw on `update()`. */
export interface Loading {
  isLoading: boolean;
  update(): void;
}

/**
 * Runs `work` under the controller's loading look: a failure is reported, and either way the
 * look ends and the screens redraw, so no loader is left turning.
 */
export async function whileLoading(controller: Loading, work: () => Promise<void>): Promise<void> {
  controller.isLoading = true;
  try {
    await work();
  } catch (error) {
    reportFailure(error);
  } finally {
    controller.isLoading = false;
    controller.update();
  }
}
