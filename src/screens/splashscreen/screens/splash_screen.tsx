import { useState } from 'react';
import { registry } from '@/core/index.ts';
import { AppColors } from '@/constants/colors.ts';
import { AppImages, tintedImageStyle } from '@/constants/images.ts';
import { SplashScreenController } from '@/screens/splashscreen/controllers/splash_screen_controller.ts';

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

/**
 * A picture already in the image cache; one that cannot be loaded leaves its box empty. Lazy, so
 * that on a network that answers nothing a picture still on its way never holds up the page's load.
 */
function CachedPicture({ url, label }: { url: string; label: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="splash-picture">
      {!failed && <img className="splash-image" src={url} alt={label} loading="lazy" onError={() => setFailed(true)} />}
    </div>
  );
}

/**
 * The event's image and its general sponsor's logo above the maker's footer, on the dark brand
 * ground; it takes over the same drawing from index.html (its stylesheet says how).
 */
export function SplashScreen({ eventImageUrl, sponsorLogoUrl }: SplashScreenProps) {
  useState(registerFreshController);
  const middle = sponsorLogoUrl ? (
    <CachedPicture url={sponsorLogoUrl} label="General sponsor" />
  ) : eventImageUrl ? (
    <div />
  ) : (
    <div
      className="splash-app-logo"
      role="img"
      aria-label="TULO"
      style={tintedImageStyle(AppImages.logo, AppColors.white)}
    />
  );
  return (
    <main className="splash">
      {eventImageUrl ? <CachedPicture url={eventImageUrl} label="Event" /> : <div />}
      {middle}
      <footer className="splash-footer">
        <p className="splash-credit">Designed and powered by Korvane</p>
        <div className="splash-maker-logo" role="img" aria-label="Korvane" />
      </footer>
    </main>
  );
}
