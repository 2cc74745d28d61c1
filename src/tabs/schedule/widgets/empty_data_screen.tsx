import { useController } from '@/core/index.ts';
import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import styles from './empty_data_screen.module.css';

const DAILY_AGENDA_TAB = 1;

/** What the schedule shows while nothing is saved: an invitation to the agenda, with a way there. */
export function EmptyDataScreen() {
  const routing = useController(MainTabBarPageController, { redraw: false });
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <p className={styles.title}>Sorry, you haven&apos;t planned anything yet.</p>
        <p className={styles.text}>Please take a look at our agenda and add sessions to your personal schedule</p>
        <StyledButton label="Daily Agenda" onPressed={() => routing.onItemBottomBarClicked(DAILY_AGENDA_TAB)} />
      </div>
    </div>
  );
}
