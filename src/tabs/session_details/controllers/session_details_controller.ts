import { Controller } from '@/core/index.ts';
import { openOutsideApp } from '@/platform/device/index.ts';

/** Opens a session's attached files; the session itself is loaded by the agenda controller. */
export class SessionDetailsController extends Controller {
  /**
   * Hands the file's address to the system, outside the app, without waiting. An address the
   * launcher refuses (an empty one included) is only written to the console.
   */
  downloadFile(url: string): void {
    openOutsideApp(url);
  }
}
