import { Fragment, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { setRootRebuilder } from '@/platform/device/index.ts';
import { setupBindings } from './app/bindings.ts';
import { leaveFailedPage } from './app/navigation/leave_failed_page.ts';
import { openLinkedAddress, openStartAddress, reopenAddress } from './app/open_address.tsx';
import { AppNavigatorView, PageFailureContext, appNavigator, listenToBrowserForward } from './core/index.ts';
import { SnackbarHost } from './general_widgets/snackbar_host.tsx';
import { ToastHost } from './general_widgets/toast_host.tsx';
import { deviceServices, lockPortrait } from './platform/device/index.ts';
import { SplashScreen } from './screens/splashscreen/screens/splash_screen.tsx';

// The window's title as the app has always given it; the launcher and the install prompt take the
// manifest's name instead.
const APP_TITLE = 'TULO project';

/** Holds the application's tree so that `restartApp` can discard it and build it anew. */
export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    setRootRebuilder(() => setGeneration((built) => built + 1));
    return () => setRootRebuilder(null);
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}

interface TuloProps {
  /** Empty when unknown. */
  sponsorLogoUrl: string;
  /** Empty when unknown. */
  eventImageUrl: string;
}

/**
 * The root application: every build fixes the orientation and the system bars, starts the page
 * stack afresh on the splash screen and runs the registrations, which restore what the removal
 * of the previous main page disposed.
 */
export function Tulo({ sponsorLogoUrl, eventImageUrl }: TuloProps) {
  const [configured, setConfigured] = useState(false);
  // Before the first draw of the page stack, so that a rebuilt tree never draws the pages of the old one.
  useLayoutEffect(() => {
    void lockPortrait();
    void deviceServices().useDarkStatusBarIcons();
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
    appNavigator.reset(<SplashScreen eventImageUrl={eventImageUrl} sponsorLogoUrl={sponsorLogoUrl} />);
    setupBindings();
    setConfigured(true);
  }, [sponsorLogoUrl, eventImageUrl]);
  // Once per load of the page: a restart of the app starts on Home.
  useEffect(() => (configured ? openStartAddress() : undefined), [configured]);
  useEffect(() => deviceServices().listenToAppLinks(openLinkedAddress), []);
  useEffect(() => (configured ? listenToBrowserForward(reopenAddress) : undefined), [configured]);
  if (!configured) return null;
  return (
    <PageFailureContext.Provider value={leaveFailedPage}>
      <AppNavigatorView navigator={appNavigator} />
      <ToastHost />
      <SnackbarHost />
    </PageFailureContext.Provider>
  );
}
