import styles from './console.module.css';

/** What the last action came to: a status line read out politely, a refusal read out at once. */
export function ActionNotices({ status, error }: { status: string | null; error: string | null }) {
  return (
    <>
      <div aria-live="polite">{status && <p className={styles.status}>{status}</p>}</div>
      <div role="alert">{error && <p className={styles.error}>{error}</p>}</div>
    </>
  );
}
