import { useSyncExternalStore } from 'react';
import { toastQueue } from '@/platform/device/index.ts';
import styles from './toast_host.module.css';

/** Draws the app's own toasts (the browser build; the shells show native ones). Mount once, at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, toastQueue.current);
  if (toast === null) return null;
  return (
    <div className={styles.layer} role="status" aria-live="polite">
      <div key={toast.key} className={styles.toast}>
        {toast.content}
      </div>
    </div>
  );
}
