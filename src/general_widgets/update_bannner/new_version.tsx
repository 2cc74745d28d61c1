import { updateCheckOff } from '@/constants/firebase_build_check.ts';
import { settings } from '@/constants/settings.ts';
import { appNavigator } from '@/core/index.ts';
import { canLaunchUrl, getAppVersion, launchUrl } from '@/platform/device/index.ts';
import { getiOSStoreVersion } from './app_store_lookup.ts';
import { getAndroidStoreVersion } from './play_store_lookup.ts';
import { printFailure } from './print_failure.ts';
import type { StoreSettings } from './store_address.ts';
import { targetPlatform } from './target_platform.ts';
import { UpdateDialog } from './update_dialog.tsx';
import type { VersionStatus } from './version_status.ts';
import { log } from '@/platform/log.ts';

function storeUnknown(setting: string): undefined {
  log(updateCheckOff(setting));
  return undefined;
}

/** Compares the installed version with the platform's store and offers the store page. */
export class NewVersion {
  constructor(private readonly stores: StoreSettings = settings) {}

  /** The installed and the store version on iOS and Android; nothing elsewhere or when the store has no listing. */
  async getVersionStatus(): Promise<VersionStatus | undefined> {
    const installedVersion = await getAppVersion();
    const platform = targetPlatform();
    if (platform === 'ios') {
      if (this.stores.appStoreHost === '') return storeUnknown('VITE_APP_STORE_HOST');
      return getiOSStoreVersion(this.stores, installedVersion);
    }
    if (platform === 'android') {
      if (this.stores.playStoreHost === '') return storeUnknown('VITE_PLAY_STORE_HOST');
      return getAndroidStoreVersion(this.stores, installedVersion);
    }
    log(`The target platform "${platform}" is not yet supported by this package.`);
    return undefined;
  }

  /** Shows the update dialog; a tap outside or the system back action closes it. Resolves once it is closed. */
  async showUpdateDialog(dialogText: string, dismissAction: () => void, status: VersionStatus): Promise<void> {
    const look = targetPlatform() === 'android' ? 'material' : 'cupertino';
    await appNavigator.openDialog<void>((close) => (
      <UpdateDialog
        look={look}
        text={dialogText}
        onOpenStoreAndClose={() => {
          this.launchAppStore(status.appStoreLink).catch(printFailure);
          close();
        }}
        onUpdate={dismissAction}
      />
    ));
  }

  /** Opens the store page: an in-app browser view for a web address on iOS, outside the app on Android. */
  async launchAppStore(link: string): Promise<void> {
    log(link);
    if (!(await canLaunchUrl(link))) throw new Error('Could not launch appStoreLink');
    const inAppView = /^https?:/i.test(link) && targetPlatform() !== 'android';
    await launchUrl(link, { external: !inAppView });
  }
}
