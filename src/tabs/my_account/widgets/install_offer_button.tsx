import { AppColors } from '@/constants/colors.ts';
import { useNotifier } from '@/core/index.ts';
import { OutlinedWhiteButton } from '@/general_widgets/buttons/outlined_white_button.tsx';
import { installOffer } from '@/start_up/install_offer.ts';
import styles from './install_offer_button.module.css';

/** Where the browser allows it, and until the attendee has answered, offers to install the app. */
export function InstallOfferButton() {
  useNotifier(installOffer);
  if (!installOffer.available) return null;
  return (
    <section className={styles.section} aria-label="Install the app">
      <p className={styles.text}>Keep TULO on your home screen and open it like any other app, without the browser.</p>
      <OutlinedWhiteButton
        label="Install the app"
        color={AppColors.brand}
        onPressed={() => void installOffer.install()}
      />
    </section>
  );
}
