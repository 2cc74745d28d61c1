import type { ReactNode } from 'react';
import styles from './session_list.module.css';

/** The vertically scrolling list of one day's session lines. */
export function SessionList({ children }: { children: ReactNode }) {
  return (
    <ul className={styles.list} aria-label="Sessions">
      {children}
    </ul>
  );
}
