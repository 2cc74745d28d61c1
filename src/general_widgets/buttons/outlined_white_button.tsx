import type { CSSProperties } from 'react';
import styles from './buttons.module.css';

interface OutlinedWhiteButtonProps {
  label: string;
  onPressed: () => void;
  /** CSS colour of both the outline and the label. */
  color: string;
}

/** A text button outlined in, and lettered with, the given colour. */
export function OutlinedWhiteButton({ label, onPressed, color }: OutlinedWhiteButtonProps) {
  return (
    <button
      type="button"
      className={styles.outlined}
      style={{ '--outline-color': color } as CSSProperties}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
