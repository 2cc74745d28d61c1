import styles from './circular_progress.module.css';

interface CircularProgressProps {
  /** CSS colour of the spinning arc. */
  color: string;
  strokeWidth: number;
}

const SIZE = 36;

/** An indeterminate circular progress indicator, 36 across. */
export function CircularProgress({ color, strokeWidth }: CircularProgressProps) {
  const radius = (SIZE - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      role="progressbar"
      aria-label="Loading"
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
