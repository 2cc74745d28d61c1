import type { ReactNode } from 'react';
import { AgendaScreen, HomeScreen, MyScheduleScreen, NotificationScreen, QrCodeScreen } from './lazy_pages.tsx';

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
