import { AppImages } from '@/constants/images.ts';
import styles from './korvane_logo_widget.module.css';

/** The maker's footer of the login and registration screens. */
export function KorvaneLogoWidget() {
  return (
    <div className={styles.footer}>
      <p className={styles.credit}>Designed and powered by Korvane</p>
      <img className={styles.logo} src={AppImages.logoKorvane} width={100} height={31} alt="Korvane" />
    </div>
  );
}
