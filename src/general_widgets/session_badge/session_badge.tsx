import styles from './session_badge.module.css';

export type SessionBadgeKind = 'Now' | 'Next' | 'Clash';

/** A small pill beside a session: running now, starting next, or clashing with another saved session. */
export function SessionBadge({ kind }: { kind: SessionBadgeKind }) {
  return (
    <span className={styles.badge} data-kind={kind}>
      {kind}
    </span>
  );
}
