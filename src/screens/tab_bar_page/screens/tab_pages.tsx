import type { ReactNode } from 'react';
import { HomeScreen } from '../../../tabs/home/screens/home_screen.tsx';
import { QrCodeScreen } from '../../../tabs/qr_code/screens/qr_code_screen.tsx';
import { PendingTabPage } from '../widgets/pending_tab_page.tsx';

/** The page at the root of the nested stack for each tab index. */
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <HomeScreen />,
  () => <PendingTabPage title="Daily Agenda" />,
  () => <QrCodeScreen />,
  () => <PendingTabPage title="My Schedule" />,
  () => <PendingTabPage title="Notifications" />,
];

export function tabPage(index: number): ReactNode {
  return TAB_PAGES[index]?.() ?? null;
}
