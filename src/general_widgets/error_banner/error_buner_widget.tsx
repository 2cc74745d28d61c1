import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import styles from './error_buner_widget.module.css';

interface ErrorBunerWidgetProps {
  /** Closes the dialog that shows the banner. */
  onClose: () => void;
}

/** The content of the dialog that tells the attendee a page could not be loaded. */
export function ErrorBunerWidget({ onClose }: ErrorBunerWidgetProps) {
  return (
    <div className={styles.box} role="alert">
      <div className={styles.texts}>
        <p className={styles.title}>Some Error Happened</p>
        <p className={styles.line}>Oops, something went wrong.</p>
        <p className={styles.line}>Please try again later.</p>
      </div>
      <StyledButton label="OK" onPressed={onClose} />
    </div>
  );
}
