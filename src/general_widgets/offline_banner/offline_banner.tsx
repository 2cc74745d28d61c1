import { useSyncExternalStore } from 'react';
import { offlineState } from '@/constants/global_variables.ts';
import styles from './offline_banner.module.css';

export const OFFLINE_BANNER_TEXT = 'Offline — showing saved information';

/** A slim line under a page's bar while what the page shows comes from what the device kept. */
export function OfflineBanner() {
  const state = offlineState();
  const offline = useSyncExternalStore(state.subscribe, state.isOffline);
  if (!offline) return null;
  return (
    <p className={styles.banner} role="status">
      {OFFLINE_BANNER_TEXT}
    </p>
  );
}
