import type { NewVersion } from './new_version.tsx';
import { printFailure } from './print_failure.ts';
import { log } from '@/platform/log.ts';

let newVersion: NewVersion | undefined;
let updateDialogShown = false;

/** The check and its dialog come in a chunk of their own: the first screen is drawn without them. */
const loadCheck = () => import('./new_version.tsx');

/** Offers a newer store version once per process; the home and login screens start it at every build. */
export const UpdateBannner = {
  /** Runs one check; callers start it without waiting. A failing check ends quietly, with its reason on the console. */
  async showUpdateBannner(): Promise<void> {
    try {
      const { NewVersion } = await loadCheck();
      newVersion ??= new NewVersion();
      const checker = newVersion;
      const status = await checker.getVersionStatus();
      log(`Version status local:${status?.localVersion ?? 'null'} store:${status?.storeVersion ?? 'null'}`);
      if (updateDialogShown || !status?.canUpdate) return;
      updateDialogShown = true;
      await checker.showUpdateDialog(
        `Update our app from ${status.localVersion} to ${status.storeVersion}`,
        () => void checker.launchAppStore(status.appStoreLink).catch(printFailure),
        status,
      );
    } catch (error) {
      printFailure(error);
    }
  },
};
