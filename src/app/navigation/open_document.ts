import { useController } from '@/core/index.ts';
import { SessionDetailsController } from '@/tabs/session_details/controllers/session_details_controller.ts';

/** Opens an attached file outside the app, through the session details controller, which keeps no state. */
export function useOpenDocument(): (url: string) => void {
  const controller = useController(SessionDetailsController, { create: () => new SessionDetailsController() });
  return (url) => controller.downloadFile(url);
}
