import { usePageStack, useController } from '@/core/index.ts';
import { AppColors } from '@/constants/colors.ts';
import { AppIcons, tintedImageStyle } from '@/constants/images.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { ClockIcon } from '@/general_widgets/icons/clock_icon.tsx';
import { TimeZoneNotice } from '@/general_widgets/time_zone_notice/time_zone_notice.tsx';
import { AddButtonWidget } from './add_button_widget.tsx';
import { ArrowRightIcon } from '@/general_widgets/icons/detail_icons.tsx';
import { AddToCalendarButton } from './add_to_calendar_button.tsx';
import { ShareSessionButton } from './share_session_button.tsx';
import { ClashLine } from './clash_line.tsx';
import styles from './main_information.module.css';

/** The venue page's entry in the home grid, which the place row opens too. */
const VENUE_GRID_INDEX = 5;

/** The session's time and day; it redraws with every change the agenda announces. */
function TimeRow({ session }: { session: EventModelForDetail }) {
  const agenda = useController(AgendaController, { create: () => new AgendaController(), disposeOnLeave: true });
  // An absent time is written as "null", which the time helper shows as nothing.
  const start = agenda.getTimeFromDateTime(session.startTime ?? 'null');
  const end = agenda.getTimeFromDateTime(session.endTime ?? 'null');
  const day = agenda.getDaysFromDate(session.startTime ?? '');
  return (
    <div className={styles.row}>
      <div className={styles.tile}>
        <ClockIcon size={24} />
      </div>
      <div className={styles.texts}>
        <p className={styles.strong}>{`${start} - ${end}`}</p>
        <p className={styles.secondary}>{day.date === '' ? '' : `${day.date} (${day.dayOfWeek})`}</p>
        <TimeZoneNotice day={session.startTime} />
      </div>
    </div>
  );
}

function PlaceRow({ session }: { session: EventModelForDetail }) {
  const tabBar = useController(MainTabBarPageController, { redraw: false });
  const pageStack = usePageStack();
  return (
    <div className={styles.row}>
      <div className={styles.tile}>
        <span className={styles.locationIcon} style={tintedImageStyle(AppIcons.location, AppColors.brand)} />
      </div>
      <button
        type="button"
        className={styles.place}
        onClick={() => void tabBar.onItemGridTapped(VENUE_GRID_INDEX, pageStack)}
      >
        <span className={styles.texts}>
          <span className={styles.strong}>{session.placeLocalName ?? ''}</span>
          <span className={`${styles.secondary} ${styles.oneLine}`}>{session.placesRef?.address ?? ''}</span>
        </span>
        <span className={styles.arrow}>
          <ArrowRightIcon size={24} />
        </span>
      </button>
    </div>
  );
}

/** The session's title, when and where it is, and the schedule button. */
export function MainInformation({ session }: { session: EventModelForDetail }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.name}>{session.name ?? ''}</h2>
      <TimeRow session={session} />
      <PlaceRow session={session} />
      <AddButtonWidget session={session} />
      <AddToCalendarButton session={session} />
      <ShareSessionButton session={session} />
      <ClashLine id={session.id} />
    </section>
  );
}
