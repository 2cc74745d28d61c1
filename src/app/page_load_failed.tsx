import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import styles from './page_load_failed.module.css';

/**
 * In place of a page whose code could not be fetched (no connection, and not yet stored by the
 * browser). The browser keeps a failed module for the page's life, so trying again starts the app anew.
 */
export function PageLoadFailed() {
  return (
    <div className={styles.page} role="alert">
      <div className={styles.column}>
        <p className={styles.message}>This page could not be loaded. Check the connection and try again.</p>
        <StyledButton label="Try again" onPressed={() => window.location.reload()} />
      </div>
    </div>
  );
}
