import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './constants/tokens.css';
import './main.css';
import './screens/splashscreen/screens/splash_screen.css';
import { followOfflineOutcomes } from './app/offline_outcomes.ts';
import { Flavor } from './constants/enums.ts';
import { firebaseUser, installCloudServices, offlineState, runtimeValues } from './constants/global_variables.ts';
import { settings } from './constants/settings.ts';
import { createCloudServices } from './platform/create_cloud_services.ts';
import type { CloudServices } from './platform/ports.ts';
import { KEPT_ANSWER_WAIT_MS } from './platform/time_limits.ts';
import { errorText } from './shared/error_text.ts';
import { getDeviceType } from './start_up/device_type.ts';
import { afterFirstScreen } from './start_up/first_screen.ts';
import {
  keepSplashPictures,
  keptSplashPictures,
  passSplashPicturesThroughServiceWorker,
  showKeptSplashPictures,
} from './start_up/kept_splash_pictures.ts';
import { installOffer } from './start_up/install_offer.ts';
import { preloadImage } from './start_up/preload_image.ts';
import { readActiveEvent, type ActiveEventImages } from './start_up/read_active_event.ts';
import { registerServiceWorker } from './start_up/register_service_worker.ts';
import { log } from '@/platform/log.ts';

/** Without its cloud the app has nothing to show; say so rather than leave a blank page. */
function StartFailure({ reason }: { reason: string }) {
  return (
    <main className="start-failure" role="alert">
      <h1>The app could not start</h1>
      <p>{reason}</p>
    </main>
  );
}

function showStartFailure(root: Root, error: unknown): void {
  const reason = errorText(error);
  log(reason);
  root.render(<StartFailure reason={reason} />);
}

async function main(): Promise<void> {
  installOffer.listen();
  // The root application's code (its screens, controllers and bindings) arrives while start-up
  // waits on the cloud; the first chunk holds start-up alone.
  const app = import('./tulo.tsx');
  app.catch(() => undefined); // awaited below; a start that fails earlier does not wait for it
  const kept = keptSplashPictures();
  showKeptSplashPictures(kept);
  // A page's boundary logs what it catches in one line; React's own report would repeat it.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  let services: CloudServices;
  try {
    // Also restores the stored sign-in, which the launch decision reads.
    services = await createCloudServices(settings);
  } catch (error) {
    showStartFailure(root, error);
    return;
  }
  installCloudServices(services);
  followOfflineOutcomes(offlineState());
  runtimeValues.globalEnv = Flavor.prod;
  getDeviceType();
  const reading = readActiveEvent({
    documents: services.documents,
    values: runtimeValues,
    preloadImage,
    log,
  });
  // What the read finds is kept for the next start's splash, even when it comes after the first frame.
  void reading.then(keepSplashPictures);
  // The first frame waits for the active event no longer than a read waits before it gives what
  // was kept; an answer that comes later still names the event, and the splash keeps the pictures
  // the last start found.
  const images = await Promise.race([
    reading,
    new Promise<ActiveEventImages>((resolve) => setTimeout(() => resolve(kept), KEPT_ANSWER_WAIT_MS)),
  ]);
  let tulo: typeof import('./tulo.tsx');
  try {
    tulo = await app;
  } catch (error) {
    showStartFailure(root, error);
    return;
  }
  const { RestartWrapper, Tulo } = tulo;
  // Signed in, the first usable screen is the tab bar: its pages' code comes during the splash, as
  // the root application's does (the page table came with it); the other pages wait for idle time.
  if (firebaseUser()) void import('./app/lazy_pages.tsx').then((pages) => pages.preloadTabPages());
  root.render(
    <StrictMode>
      <RestartWrapper>
        <Tulo sponsorLogoUrl={images.sponsorLogoUrl} eventImageUrl={images.eventImageUrl} />
      </RestartWrapper>
    </StrictMode>,
  );
  afterFirstScreen(() => void prepareForLater());
}

/**
 * After the first usable screen: the later pages' code, then the offline support. The service
 * worker comes after the pages' code, so that what it precaches is already in the browser's
 * cache rather than downloaded a second time.
 */
async function prepareForLater(): Promise<void> {
  // The page table comes with the root application; asking for it here fetches nothing more.
  const { preloadPages } = await import('./app/lazy_pages.tsx');
  await preloadPages();
  if (await registerServiceWorker()) await passSplashPicturesThroughServiceWorker(keptSplashPictures());
}

void main();
