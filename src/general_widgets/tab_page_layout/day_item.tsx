import type { SchedulDays } from '@/tabs/agenda/models/schedul_days.ts';
import styles from './day_item.module.css';

interface DayItemProps {
  /** `dayOfWeek` holds the long date, `date` the weekday. */
  day: SchedulDays;
  selected: boolean;
  onTap: () => void;
}

/** One chip of a day strip: the long date over the weekday, filled with the accent colour when selected. */
export function DayItem({ day, selected, onTap }: DayItemProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-selected={selected || undefined}
      onClick={onTap}
    >
      <span className={styles.longDate}>{day.dayOfWeek}</span>
      <span className={styles.weekday}>{day.date}</span>
    </button>
  );
}
