import styles from './blank_page.module.css';

interface BlankPageProps {
  /** The section's own words; a "\n" in it breaks the line. */
  message: string;
}

/** The body of a section that holds nothing for the active event. */
export function BlankPage({ message }: BlankPageProps) {
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <p className={styles.title}>This section has not been populated for this particular event.</p>
        <p className={styles.message}>{message}</p>
      </div>
    </div>
  );
}
