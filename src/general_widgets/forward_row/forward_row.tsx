import type { ReactNode } from 'react';
import { RETURN_FOCUS_KEY } from '@/core/index.ts';
import { ArrowRightIcon } from '@/general_widgets/icons/detail_icons.tsx';
import { linePlaceProps, type LinePlace } from '@/general_widgets/session_list/session_list.tsx';
import styles from './forward_row.module.css';

interface ForwardRowProps {
  /** The 56 by 56 picture or tile at the start of the row. */
  leading: ReactNode;
  /** A text, or a text with marked words. */
  title: ReactNode;
  /** At most two lines, cut with an ellipsis. */
  subtitle: ReactNode;
  onTap: () => void;
  /** Tells this row from the others, so the focus can come back to it from the page it opens. */
  returnKey: string;
  /** Its place in a `SessionList` that draws it among session lines. */
  place?: LinePlace;
  /** Added to the entry's own class, for the list it stands in. */
  className?: string;
}

/** A list row that opens a page: picture, title, subtitle and a forward chevron, with a divider below. */
export function ForwardRow({ leading, title, subtitle, onTap, returnKey, place, className }: ForwardRowProps) {
  return (
    <li className={className ? `${styles.entry} ${className}` : styles.entry} {...linePlaceProps(place)}>
      <button type="button" className={styles.row} onClick={onTap} {...{ [RETURN_FOCUS_KEY]: returnKey }}>
        <span className={styles.leading}>{leading}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        <span className={styles.chevron}>
          <ArrowRightIcon size={24} />
        </span>
      </button>
    </li>
  );
}
