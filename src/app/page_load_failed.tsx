import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import styles from './page_load_failed.module.css';

/** In place of a page whose code could not be fetched (no connection and not yet stored by the browser). */
export function PageLoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className={styles.page} role="alert">
      <div className={styles.column}>
        <p className={styles.message}>This page could not be loaded. Check the connection and try again.</p>
        <StyledButton label="Try again" onPressed={retry} />
      </div>
    </div>
  );
}
