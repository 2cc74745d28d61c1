import type { ReactNode } from 'react';
import { AgendaScreen } from '@/tabs/agenda/screens/agenda_screen.tsx';
import { HomeScreen } from '@/tabs/home/screens/home_screen.tsx';
import { NotificationScreen } from '@/tabs/notification/screens/notification_screen.tsx';
import { QrCodeScreen } from '@/tabs/qr_code/screens/qr_code_screen.tsx';
import { MyScheduleScreen } from '@/tabs/schedule/screens/my_schedule_screen.tsx';

/** The page at the root of the nested stack for each tab index. */
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <HomeScreen />,
  () => <AgendaScreen />,
  () => <QrCodeScreen />,
  () => <MyScheduleScreen />,
  () => <NotificationScreen />,
];

export function tabPage(index: number): ReactNode {
  return TAB_PAGES[index]?.() ?? null;
}
