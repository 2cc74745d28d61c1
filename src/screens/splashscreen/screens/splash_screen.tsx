import { useState } from 'react';
import { registry } from '@/core/index.ts';
import { AppColors } from '@/constants/colors.ts';
import { AppImages, tintedImageStyle } from '@/constants/images.ts';
import { SplashScreenController } from '@/screens/splashscreen/controllers/splash_screen_controller.ts';
import styles from './splash_screen.module.css';

interface SplashScreenProps {
  /** Empty when unknown. */
  eventImageUrl: string;
  /** Empty when unknown. */
  sponsorLogoUrl: string;
}

/** Every showing gets a fresh controller, so that its ready hook takes the launch decision again. */
function registerFreshController(): void {
  registry.delete(SplashScreenController);
  registry.put(SplashScreenController, new SplashScreenController());
}

/** A picture already in the image cache; one that cannot be loaded leaves its box empty. */
function CachedPicture({ url, label }: { url: string; label: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.picture}>
      {!failed && <img className={styles.image} src={url} alt={label} onError={() => setFailed(true)} />}
    </div>
  );
}

/** The event's image and its general sponsor's logo above the maker's footer, on the dark brand ground. */
export function SplashScreen({ eventImageUrl, sponsorLogoUrl }: SplashScreenProps) {
  useState(registerFreshController);
  const middle = sponsorLogoUrl ? (
    <CachedPicture url={sponsorLogoUrl} label="General sponsor" />
  ) : eventImageUrl ? (
    <div />
  ) : (
    <div
      className={styles.appLogo}
      role="img"
      aria-label="TULO"
      style={tintedImageStyle(AppImages.logo, AppColors.white)}
    />
  );
  return (
    <main className={styles.splash}>
      {eventImageUrl ? <CachedPicture url={eventImageUrl} label="Event" /> : <div />}
      {middle}
      <footer className={styles.footer}>
        <p className={styles.credit}>Designed and powered by Korvane</p>
        <div
          className={styles.makerLogo}
          role="img"
          aria-label="Korvane"
          style={tintedImageStyle(AppImages.logoKorvane, AppColors.makerOrange)}
        />
      </footer>
    </main>
  );
}
