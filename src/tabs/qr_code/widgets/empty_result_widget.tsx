import { AppColors } from '@/constants/colors.ts';
import { OutlinedWhiteButton } from '@/general_widgets/buttons/outlined_white_button.tsx';
import styles from './qr_results.module.css';

interface EmptyResultWidgetProps {
  onOpenProfile: () => void;
}

/** What the page shows while there is no card: two ways into the profile. */
export function EmptyResultWidget({ onOpenProfile }: EmptyResultWidgetProps) {
  return (
    <div className={styles.empty}>
      <button type="button" className={styles.emptyTitle} onClick={onOpenProfile}>
        Share your contacts via QR
        <br />
        Click here to customise profile
      </button>
      <div className={styles.gap32} />
      <OutlinedWhiteButton
        label="Complete Your Contact Details"
        color={AppColors.warningRed}
        onPressed={onOpenProfile}
      />
    </div>
  );
}
