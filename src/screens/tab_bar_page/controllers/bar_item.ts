import { AppImages } from '@/constants/images.ts';

/** One item of the bottom bar; the middle one has neither label nor icon. */
export interface BarItem {
  readonly label: string;
  /** Address of the icon drawing; null for the empty middle item. */
  readonly icon: string | null;
  /** Whether the selected item shows its pill: off while an opened page covers the tab. */
  readonly highlighted: boolean;
}

export function buildIconTabBar(label: string, icon: string | null, highlighted: boolean): BarItem {
  return { label, icon, highlighted };
}

const TABS: readonly { label: string; icon: string | null }[] = [
  { label: 'Home', icon: AppImages.homeIcon },
  { label: 'Daily Agenda', icon: AppImages.dailyAgentaIcon },
  { label: '', icon: null },
  { label: 'My Schedule', icon: AppImages.scheduleIcon },
  { label: 'Notification', icon: AppImages.notificationsIcon },
];

/** The five bar items, by tab index. */
export function buildBarItems(highlighted: boolean): readonly BarItem[] {
  return TABS.map((tab) => buildIconTabBar(tab.label, tab.icon, highlighted));
}
