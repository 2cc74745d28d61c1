import { AppColors } from '@/constants/colors.ts';
import { AppImages, tintedImageStyle } from '@/constants/images.ts';
import styles from './qr_button.module.css';

/** The round button docked at the middle of the bar; it opens the Connections page. */
export function QrButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label="Connections" onClick={onTap}>
      <span className={styles.icon} style={tintedImageStyle(AppImages.qrIcon, AppColors.brand)} />
    </button>
  );
}
