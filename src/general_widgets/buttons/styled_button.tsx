import styles from './buttons.module.css';

interface StyledButtonProps {
  label: string;
  /** Without an action the button looks as `enabled` says but a tap does nothing. */
  onPressed?: () => void;
  enabled?: boolean;
  /**
   * Its action is waiting for the network: a spinner shows, and taps do nothing until it ends. The
   * button stays focusable (aria-disabled, not disabled), so the keyboard does not lose its place.
   */
  busy?: boolean;
}

/** The filled button of the forms and dialogs: brand colour when enabled, grey and inert when not. */
export function StyledButton({ label, onPressed, enabled = true, busy = false }: StyledButtonProps) {
  return (
    <button
      type="button"
      className={styles.styled}
      disabled={!enabled}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onPressed}
    >
      {label}
      {busy && <span className={styles.spinner} aria-hidden="true" />}
    </button>
  );
}
