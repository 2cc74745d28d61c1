import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './constants/tokens.css';
import './main.css';
import { preloadPagesWhenIdle } from './app/lazy_pages.tsx';
import { followOfflineOutcomes } from './app/offline_outcomes.ts';
import { Flavor } from './constants/enums.ts';
import { installCloudServices, offlineState, runtimeValues } from './constants/global_variables.ts';
import { settings } from './constants/settings.ts';
import { createCloudServices } from './platform/create_cloud_services.ts';
import type { CloudServices } from './platform/ports.ts';
import { KEPT_ANSWER_WAIT_MS } from './platform/time_limits.ts';
import { errorText } from './shared/error_text.ts';
import { getDeviceType } from './start_up/device_type.ts';
import { preloadImage } from './start_up/preload_image.ts';
import { readActiveEvent, type ActiveEventImages } from './start_up/read_active_event.ts';
import { registerServiceWorker } from './start_up/register_service_worker.ts';
import { RestartWrapper, Tulo } from './tulo.tsx';

/** Without its cloud the app has nothing to show; say so rather than leave a blank page. */
function StartFailure({ reason }: { reason: string }) {
  return (
    <main className="start-failure" role="alert">
      <h1>The app could not start</h1>
      <p>{reason}</p>
    </main>
  );
}

async function main(): Promise<void> {
  // A page's boundary logs what it catches in one line; React's own report would repeat it.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  let services: CloudServices;
  try {
    // Also restores the stored sign-in, which the launch decision reads.
    services = await createCloudServices(settings);
  } catch (error) {
    const reason = errorText(error);
    console.log(reason);
    root.render(<StartFailure reason={reason} />);
    return;
  }
  installCloudServices(services);
  followOfflineOutcomes(offlineState());
  runtimeValues.globalEnv = Flavor.prod;
  getDeviceType();
  // The first frame waits for the active event no longer than a read waits before it gives what
  // was kept; an answer that comes later still names the event, and the splash goes without pictures.
  const images = await Promise.race([
    readActiveEvent({ documents: services.documents, values: runtimeValues, preloadImage, log: console.log }),
    new Promise<ActiveEventImages>((resolve) =>
      setTimeout(() => resolve({ sponsorLogoUrl: '', eventImageUrl: '' }), KEPT_ANSWER_WAIT_MS),
    ),
  ]);
  root.render(
    <StrictMode>
      <RestartWrapper>
        <Tulo sponsorLogoUrl={images.sponsorLogoUrl} eventImageUrl={images.eventImageUrl} />
      </RestartWrapper>
    </StrictMode>,
  );
  registerServiceWorker();
  preloadPagesWhenIdle();
}

void main();
