import styles from './trailing_icon_button.module.css';

interface TrailingIconButtonProps {
  /** The address of the SVG drawn on the button. */
  icon: string;
  /** What the button does, for assistive technology. */
  label: string;
  onTap: () => void;
  /** While the tap's write is under way. */
  busy?: boolean;
}

/** The icon button over a session line's top-right corner. */
export function TrailingIconButton({ icon, label, onTap, busy = false }: TrailingIconButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} aria-busy={busy} onClick={onTap}>
      <img className={styles.icon} src={icon} alt="" />
    </button>
  );
}
