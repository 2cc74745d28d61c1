import type { ReactNode } from 'react';
import { AppColors } from '@/constants/colors.ts';
import { tintedImageStyle } from '@/constants/images.ts';
import type { BarItem } from '@/screens/tab_bar_page/controllers/bar_item.ts';
import type { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { QrButton } from './qr_button.tsx';
import { UnreadBadge } from './unread_badge.tsx';
import styles from './bottom_bar.module.css';

/** The middle slot has no label of its own; it opens the same page as the QR button above it. */
const MIDDLE_ITEM_NAME = 'Connections';
const NOTIFICATION_TAB = 4;

interface BarItemViewProps {
  item: BarItem;
  selected: boolean;
  onTap: () => void;
  /** Laid over the icon's corner, so the item's icon and label keep their places. */
  badge?: ReactNode;
}

function BarItemView({ item, selected, onTap, badge }: BarItemViewProps) {
  const lit = selected && item.highlighted;
  const colour = lit ? AppColors.white : AppColors.lightGround;
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={item.label || MIDDLE_ITEM_NAME}
      aria-current={selected ? 'page' : undefined}
      // The QR button docked over it is the keyboard's way to the same page.
      tabIndex={item.label ? undefined : -1}
      onClick={onTap}
    >
      {item.icon && (
        <span className={lit ? `${styles.iconPad} ${styles.pill}` : styles.iconPad}>
          <span className={styles.icon} style={tintedImageStyle(item.icon, colour)} />
          {badge}
        </span>
      )}
      {item.label && <span className={lit ? `${styles.label} ${styles.labelLit}` : styles.label}>{item.label}</span>}
    </button>
  );
}

/** The bar under the tabs: four tabs, the empty middle slot and the round QR button docked over it. */
export function BottomBar({ controller }: { controller: MainTabBarPageController }) {
  return (
    <nav className={styles.bar} aria-label="Tabs">
      {controller.barItems.map((item, index) => (
        <BarItemView
          key={index}
          item={item}
          selected={index === controller.currentIndex}
          onTap={() => controller.onItemBottomBarClicked(index)}
          badge={index === NOTIFICATION_TAB && <UnreadBadge />}
        />
      ))}
      <QrButton onTap={() => controller.onItemBottomBarClicked(2)} />
    </nav>
  );
}
