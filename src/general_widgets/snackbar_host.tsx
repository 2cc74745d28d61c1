import { useSyncExternalStore } from 'react';
import { snackbarQueue } from '@/platform/device/index.ts';
import styles from './snackbar_host.module.css';

/** Draws snackbars at the top of the screen, on the web and in the shells; a tap closes one early. */
export function SnackbarHost() {
  const snackbar = useSyncExternalStore(snackbarQueue.subscribe, snackbarQueue.current);
  if (snackbar === null) return null;
  return (
    <div className={styles.layer} role="alert">
      <button
        key={snackbar.key}
        type="button"
        className={styles.snackbar}
        onClick={() => snackbarQueue.dismissCurrent()}
      >
        <span className={styles.title}>{snackbar.content.title}</span>
        <span className={styles.message}>{snackbar.content.message}</span>
      </button>
    </div>
  );
}
