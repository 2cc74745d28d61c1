import { Controller } from '../../../core';
import { launchUrl } from '../../../platform/device/index.ts';
import { errorText } from '../../../shared/error_text.ts';

/** Opens a session's attached files; the session itself is loaded by the agenda controller. */
export class SessionDetailsController extends Controller {
  /**
   * Hands the file's address to the system, outside the app, without waiting. An address the
   * launcher refuses (an empty one included) is only written to the console.
   */
  downloadFile(url: string): void {
    launchUrl(url, { external: true }).catch((error: unknown) => console.log(errorText(error)));
  }
}
