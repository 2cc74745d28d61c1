import type { SchedulDays } from '@/tabs/agenda/models/schedul_days.ts';
import { DayItem } from './day_item.tsx';
import styles from './day_strip.module.css';

interface DayStripProps {
  /** The chip texts of each day, in the order the days are shown. */
  days: readonly SchedulDays[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The horizontally scrolling row of day chips under a tab's header. */
export function DayStrip({ days, selectedIndex, onSelect }: DayStripProps) {
  return (
    <div className={styles.strip} role="group" aria-label="Days">
      {days.map((day, index) => (
        <DayItem key={index} day={day} selected={index === selectedIndex} onTap={() => onSelect(index)} />
      ))}
    </div>
  );
}
