import type { ReactNode } from 'react';
import styles from './header_action.module.css';

interface HeaderActionProps {
  /** The action's name, read out and shown as the pointer's tip. */
  label: string;
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
}

/** A round icon button for a tab header's top-right corner. */
export function HeaderAction({ label, icon, onTap, disabled = false }: HeaderActionProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
