import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/core';
import styles from './session_list.module.css';

/** More than a tall screen shows, so the first frame of a day is complete where the eye is. */
const FIRST_LINES = 16;
/** Lines added after each painted frame until the day is whole. */
const LINES_PER_FRAME = 48;

/**
 * How many of `total` lines to draw: a screenful at once, then more after each painted frame.
 * A day of hundreds of sessions thus shows its first lines in one short frame instead of one long
 * one; the rest follow as low-priority updates that a tap can interrupt.
 */
function useGrowingCount(total: number): number {
  const [shown, setShown] = useState(FIRST_LINES);
  useEffect(() => {
    if (shown >= total) return undefined;
    return afterNextFrame(() => startTransition(() => setShown((count) => count + LINES_PER_FRAME)));
  }, [shown, total]);
  return Math.min(shown, total);
}

interface SessionListProps<T> {
  sessions: readonly T[];
  /** Draws one session as a line (an `EventListItemWidget`, keyed). */
  renderLine: (session: T) => ReactNode;
}

/**
 * The vertically scrolling list of one day's session lines. Give it a new `key` for another day,
 * so that the new day again starts with a screenful.
 */
export function SessionList<T>({ sessions, renderLine }: SessionListProps<T>) {
  const shown = useGrowingCount(sessions.length);
  return (
    <ul className={styles.list} aria-label="Sessions">
      {sessions.slice(0, shown).map(renderLine)}
    </ul>
  );
}
