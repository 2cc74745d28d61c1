import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './session_list.module.css';

/** A line's height with the gap above it, before it is measured. */
const ESTIMATED_LINE_PX = 134;
/**
 * Lines drawn beyond each edge of the screen: enough that a fling rarely shows an empty strip,
 * and that a day of the usual dozen sessions is drawn whole.
 */
const OVERSCAN_LINES = 10;

/** Where a line sits in its list; the line's element carries it, so the list can measure the line. */
export interface LinePlace {
  index: number;
  total: number;
  measure: (element: HTMLElement | null) => void;
}

/** The attributes the line's `<li>` takes from its place. */
export function linePlaceProps(place: LinePlace | undefined) {
  if (!place) return {};
  return {
    ref: place.measure,
    'data-index': place.index,
    'aria-setsize': place.total,
    'aria-posinset': place.index + 1,
  };
}

/** The line's box and the gap above it; the estimate while it is not laid out (hidden, or no layout engine at all). */
function lineHeight(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, HTMLElement>,
): number {
  const height = measureElement(element, entry, list);
  if (height <= 0) return ESTIMATED_LINE_PX;
  return height + (Number.parseFloat(getComputedStyle(element).marginTop) || 0);
}

/** A list that has no size yet (a covered page, or no layout engine) is taken to be as tall as the window. */
function observeListRect(list: Virtualizer<HTMLDivElement, HTMLElement>, report: (rect: Rect) => void) {
  return observeElementRect(list, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

interface SessionListProps<T> {
  sessions: readonly T[];
  /** Draws one session as a line (an `EventListItemWidget`, keyed by the session, given its place). */
  renderLine: (session: T, place: LinePlace) => ReactNode;
  /** The list's name for assistive technology. */
  label?: string;
  /** Lines drawn beyond each edge of the screen. */
  overscan?: number;
  /** The line the list starts at, scrolled to the top, instead of the first. */
  startAt?: number;
}

/**
 * The vertically scrolling list of one day's session lines. Only the lines on screen and a few
 * around them are in the page; the list's padding above and below stands for the others, so it
 * scrolls as if all were there. Give it a new `key` for another day, so that it starts at the top.
 */
export function SessionList<T>({
  sessions,
  renderLine,
  label = 'Sessions',
  overscan = OVERSCAN_LINES,
  startAt,
}: SessionListProps<T>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const list = useVirtualizer<HTMLDivElement, HTMLElement>({
    count: sessions.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => ESTIMATED_LINE_PX,
    overscan,
    measureElement: lineHeight,
    observeElementRect: observeListRect,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  useLayoutEffect(() => {
    if (startAt !== undefined) list.scrollToIndex(startAt, { align: 'start' });
    // Only where the list starts: later changes of its lines keep the place the attendee scrolled to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shown = list.getVirtualItems();
  const above = shown[0]?.start ?? 0;
  const below = list.getTotalSize() - (shown.at(-1)?.end ?? 0);
  const spacers = { '--lines-above': `${above}px`, '--lines-below': `${below}px` } as CSSProperties;
  return (
    <div ref={scrollerRef} className={styles.scroller}>
      <ul className={styles.list} aria-label={label} style={spacers}>
        {shown.map((line) =>
          renderLine(sessions[line.index]!, {
            index: line.index,
            total: sessions.length,
            measure: list.measureElement,
          }),
        )}
      </ul>
    </div>
  );
}
