import type { ReactNode } from 'react';
import { RETURN_FOCUS_KEY } from '@/core/index.ts';
import { AppIcons } from '@/constants/images.ts';
import { timeFromDateTime } from '@/tabs/agenda/models/date_texts.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { ClockIcon } from '@/general_widgets/icons/clock_icon.tsx';
import styles from './event_list_item_widget.module.css';
import { linePlaceProps, type LinePlace } from './session_list.tsx';

interface EventListItemWidgetProps {
  session: EventModelForList;
  /** The button laid over the line's top-right corner. */
  trailing: ReactNode;
  /** A tap on the line outside the trailing button. */
  onTap: () => void;
  /** A small mark under the start time ("Now", "Next", "Clash"), when there is one. */
  badge?: ReactNode;
  /** Its place in the `SessionList` that draws it. */
  place?: LinePlace;
  /** Draws the name and the place with marked words (the search's matches); plain texts without it. */
  highlight?: (text: string) => ReactNode;
}

const plain = (text: string): ReactNode => text;

/** One session of a day list (an item of a `SessionList`): start time, title, time range, place, and a trailing button. */
export function EventListItemWidget({
  session,
  trailing,
  onTap,
  badge,
  place,
  highlight = plain,
}: EventListItemWidgetProps) {
  const start = timeFromDateTime(session.startDate);
  const end = timeFromDateTime(session.endDate);
  return (
    <li className={styles.line} {...linePlaceProps(place)}>
      <button
        type="button"
        className={styles.content}
        onClick={onTap}
        {...{ [RETURN_FOCUS_KEY]: `session-${session.id}` }}
      >
        {badge === undefined ? (
          <span className={styles.start}>{start}</span>
        ) : (
          <span className={styles.leading}>
            <span className={styles.start}>{start}</span>
            {badge}
          </span>
        )}
        <span className={styles.details}>
          <span className={styles.name}>{highlight(session.name)}</span>
          <span className={styles.row}>
            <ClockIcon size={15} />
            <span className={styles.range}>{`  ${start} - ${end}`}</span>
          </span>
          <span className={styles.row}>
            <img className={styles.locationIcon} src={AppIcons.location} alt="" />
            <span className={styles.place}>{highlight(session.place)}</span>
          </span>
          <span className={styles.divider} />
        </span>
      </button>
      <div className={styles.trailing}>{trailing}</div>
    </li>
  );
}
