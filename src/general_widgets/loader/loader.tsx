import { CircularProgress } from './circular_progress.tsx';
import styles from './loader.module.css';

/** The body of a screen whose data is still loading. */
export function Loader() {
  return (
    <div className={styles.loader}>
      <CircularProgress color="var(--color-brand-dark)" strokeWidth={4} />
    </div>
  );
}
