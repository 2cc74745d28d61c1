import { useController, usePageStack } from '@/core/index.ts';
import { AppColors } from '@/constants/colors.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { tintedImageStyle } from '@/constants/images.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { HomeScreenController } from '@/tabs/home/controllers/home_screen_controller.ts';
import styles from './icon_on_home_page.module.css';

const ICON_COLOUR = AppColors.brand;
// The brand colour at alpha 80 of 255.
const ICON_COLOUR_DISABLED = `${AppColors.brand}50`;

/** One cell of the home grid. A disabled cell still answers the tap; the routing then does nothing. */
export function IconOnHomePage({ index }: { index: number }) {
  const home = useController(HomeScreenController, { create: () => new HomeScreenController() });
  const routing = useController(MainTabBarPageController, { redraw: false });
  const stack = usePageStack();
  const disabled = runtimeValues.noEnabledEvent && home.disabledGridIndices.includes(index);
  const icon = home.gridIcons[index] ?? '';
  const onTap = (): void => void routing.onItemGridTapped(index, stack);
  return (
    <button type="button" className={styles.cell} data-disabled={disabled || undefined} onClick={onTap}>
      <span className={styles.circle}>
        <span className={styles.icon} style={tintedImageStyle(icon, disabled ? ICON_COLOUR_DISABLED : ICON_COLOUR)} />
      </span>
      <span className={styles.label}>{home.gridLabels[index]}</span>
    </button>
  );
}
