import styles from './circular_progress.module.css';

interface CircularProgressProps {
  /** CSS colour of the spinning arc. */
  color: string;
  strokeWidth: number;
  /** Announced to assistive technology; the spinner itself carries no text. */
  label?: string;
}

const SIZE = 36;

/** An indeterminate circular progress indicator, 36 across. */
export function CircularProgress({ color, strokeWidth, label = 'Loading' }: CircularProgressProps) {
  const radius = (SIZE - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
    >
      <circle
        className={styles.arc}
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
      />
    </svg>
  );
}
