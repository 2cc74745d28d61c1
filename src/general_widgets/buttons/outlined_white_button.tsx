import type { CSSProperties } from 'react';
import { AppColors } from '../../constants/colors.ts';
import styles from './buttons.module.css';

interface OutlinedWhiteButtonProps {
  label: string;
  onPressed: () => void;
  /** CSS colour of both the outline and the label. */
  color: string;
}

/** A text button outlined in, and lettered with, the given colour. */
export function OutlinedWhiteButton({ label, onPressed, color }: OutlinedWhiteButtonProps) {
  const style = { '--outline-color': color, '--focus-ring': AppColors.brandDark } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.outlined}
      style={style}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
