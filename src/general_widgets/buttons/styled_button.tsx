import styles from './buttons.module.css';

interface StyledButtonProps {
  label: string;
  /** Without an action the button looks as `enabled` says but a tap does nothing. */
  onPressed?: () => void;
  enabled?: boolean;
}

/** The filled button of the forms and dialogs: brand colour when enabled, grey and inert when not. */
export function StyledButton({ label, onPressed, enabled = true }: StyledButtonProps) {
  return (
    <button type="button" className={styles.styled} disabled={!enabled} onClick={onPressed}>
      {label}
    </button>
  );
}
