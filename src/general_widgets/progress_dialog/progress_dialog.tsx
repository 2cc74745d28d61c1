import { CircularProgress } from '@/general_widgets/loader/circular_progress.tsx';
import styles from './progress_dialog.module.css';

interface ProgressDialogProps {
  message: string;
}

/** The content of the modal shown while a long operation runs; the caller closes it. */
export function ProgressDialog({ message }: ProgressDialogProps) {
  return (
    <div className={styles.box} role="status" aria-busy="true">
      <span className={styles.indicator}>
        <CircularProgress color="var(--color-black)" strokeWidth={4} />
      </span>
      <span className={styles.message}>{message}</span>
    </div>
  );
}
