import { AppColors } from '@/constants/colors.ts';
import { OutlinedWhiteButton } from '@/general_widgets/buttons/outlined_white_button.tsx';
import { QrCodeImage } from './qr_code_image.tsx';
import styles from './qr_results.module.css';

interface WithResultWidgetProps {
  qrCode: string;
  isProfileComplete: boolean;
  onOpenProfile: () => void;
}

/** The contact card as a QR code, with a call to complete the profile when it lacks details. */
export function WithResultWidget({ qrCode, isProfileComplete, onOpenProfile }: WithResultWidgetProps) {
  return (
    <div className={styles.result}>
      {!isProfileComplete && (
        <div className={styles.banner} role="status">
          Profile data is incomplete. <br />
          Please fill in your contact details.
        </div>
      )}
      <QrCodeImage data={qrCode} />
      <h2 className={styles.title}>Share your contacts via QR</h2>
      <p className={styles.description}>
        Avoid the hassle of manually typing your contact details by showing this QR code that can be scanned by another
        attendee.
      </p>
      {isProfileComplete ? (
        <OutlinedWhiteButton label="Customise Your Contact Details" color={AppColors.brand} onPressed={onOpenProfile} />
      ) : (
        <OutlinedWhiteButton
          label="Complete Your Contact Details"
          color={AppColors.warningRed}
          onPressed={onOpenProfile}
        />
      )}
    </div>
  );
}
