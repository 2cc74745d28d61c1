import { afterNextFrame, appNavigator, registry, type TypeKey } from '@/core/index.ts';
import { dbFirestore, runtimeValues } from '@/constants/global_variables.ts';
import { StateEnum } from '@/constants/enums.ts';
import { showErrorDialog } from '@/general_widgets/error_banner/show_error_dialog.tsx';
import { log } from '@/platform/log.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { addressOfLocation, type PageAddress } from '@/shared/page_address.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { AgendaRepositoryImpl } from '@/tabs/agenda/data/agenda_repository.ts';
import { HomeScreenController } from '@/tabs/home/controllers/home_screen_controller.ts';
import { emptySpeaker } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { UsefulInfoController } from '@/tabs/useful_info/controllers/useful_info_controller.ts';
import { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import { FloorPlan, UsefulInfoDetailScreen } from './lazy_pages.tsx';

const TABS = { agenda: 1, connections: 2, schedule: 3, notifications: 4 } as const;
const GRID = { speakers: 3, partners: 4, venue: 5, information: 6, upcomingEvents: 7, account: 8 } as const;
/** How long an opened page may take to load what the page above it needs. */
const LOAD_WAIT_MS = 15_000;

/** Resolves with the controller once `holds` is true of it; it may be built only once its page is drawn. */
function once<C extends object>(type: TypeKey<C>, holds: (controller: C) => boolean): Promise<C> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const check = (): void => {
      const controller = registry.isBuilt(type) ? registry.find(type) : undefined;
      if (controller && holds(controller)) resolve(controller);
      else if (Date.now() - started > LOAD_WAIT_MS) reject(new Error(`${type.name} did not load in time`));
      else setTimeout(check, 50);
    };
    check();
  });
}

/** The venue is named by the home page's first read of the event; the venue page reads it by that name. */
async function venueNamed(): Promise<void> {
  await once(HomeScreenController, () => runtimeValues.venueId !== undefined || runtimeValues.noEnabledEvent);
}

async function sessionExists(id: string): Promise<boolean> {
  return (await dbFirestore().getDocument(FirebaseDataCollections.events.name, id)).exists;
}

/**
 * Opens the page of `address` above its natural parent, as the attendee's own taps would; false when it names nothing.
 * `onTop`: a page that opens from other pages (a session, a speaker, search) opens above the page shown instead.
 */
async function openPage(address: PageAddress, routing: MainTabBarPageController, onTop = false): Promise<boolean> {
  const stack = routing.nestedStack;
  if (onTop && address.page === 'session') {
    routing.openPage(stack, routing.routes.sessionDetails(address.id));
    return true;
  }
  if (onTop && address.page === 'search') {
    routing.openPage(stack, routing.routes.search(address.query));
    return true;
  }
  if (onTop && address.page === 'speaker') {
    const speaker = await registry.find(AgendaRepositoryImpl).getSpeakerById(address.id);
    if (speaker === emptySpeaker) return false;
    routing.openPage(stack, routing.routes.speakerDetails(speaker.copyWith({ id: address.id })));
    return true;
  }
  // From wherever a link finds the attendee: the Home tab is the parent of the grid's pages.
  routing.onItemBottomBarClicked(0);
  switch (address.page) {
    case 'home':
      return true;
    case 'agenda': {
      routing.onItemBottomBarClicked(TABS.agenda);
      if (address.day === undefined) return true;
      const agenda = await once(AgendaController, (loaded) => !loaded.isLoading && loaded.agendaDaysList.length > 0);
      const index = agenda.agendaDaysList.findIndex((day) => day[0]?.startDate.startsWith(address.day ?? ''));
      if (index < 0) return false;
      agenda.openedOnToday = true;
      agenda.selectedDayIndex = index;
      agenda.update();
      return true;
    }
    case 'connections':
    case 'schedule':
    case 'notifications':
      routing.onItemBottomBarClicked(TABS[address.page]);
      return true;
    case 'session':
      if (!(await sessionExists(address.id))) return false;
      routing.onItemBottomBarClicked(TABS.agenda);
      routing.openPage(stack, routing.routes.sessionDetails(address.id));
      return true;
    case 'speaker': {
      const speaker = await registry.find(AgendaRepositoryImpl).getSpeakerById(address.id);
      if (speaker === emptySpeaker) return false;
      await routing.onItemGridTapped(GRID.speakers, stack);
      routing.openPage(stack, routing.routes.speakerDetails(speaker.copyWith({ id: address.id })));
      return true;
    }
    case 'informationEntry': {
      await routing.onItemGridTapped(GRID.information, stack);
      const info = await once(UsefulInfoController, (loaded) => !loaded.isLoading && loaded.usefulInfoList.length > 0);
      const entry = info.usefulInfoList[address.position - 1];
      if (!entry) return false;
      routing.openPage(stack, <UsefulInfoDetailScreen usefulInfo={entry} />);
      return true;
    }
    case 'venue':
      await venueNamed();
      await routing.onItemGridTapped(GRID.venue, stack);
      return true;
    case 'floorPlan': {
      await venueNamed();
      await routing.onItemGridTapped(GRID.venue, stack);
      const venue = await once(VenuePageController, (loaded) => loaded.state !== StateEnum.loading);
      const plan = venue.venue?.floorPlansList[address.position - 1];
      if (!plan) return false;
      appNavigator.push(<FloorPlan floorPlan={plan} />);
      return true;
    }
    case 'search':
      routing.onItemBottomBarClicked(TABS.agenda);
      routing.openPage(stack, routing.routes.search(address.query));
      return true;
    default:
      await routing.onItemGridTapped(GRID[address.page], stack);
      return true;
  }
}

/**
 * The browser's forward button re-opens `path`, a page that back closed, above the page back left
 * the attendee on; what no longer exists shows the error dialog, as a link to it would.
 */
export async function reopenAddress(path: string): Promise<void> {
  const url = new URL(path, location.origin);
  const address = addressOfLocation({ pathname: url.pathname, search: url.search });
  const opened = address
    ? await openPage(address, registry.find(MainTabBarPageController), true).catch((error: unknown) => {
        log(errorText(error));
        return false;
      })
    : false;
  if (!opened) void showErrorDialog();
}

/** The address the page was loaded at, or a link opened the app at since, until the tab scaffold has shown it. */
let startAddress: { pathname: string; search: string } | null | undefined;
/** Shows `startAddress` now if the tab scaffold is there; set while the root application waits for it. */
let showWhenReady: (() => void) | undefined;

/**
 * An App Link or a Universal Link opened the app at `url`: its page is shown as the start
 * address is, at once when the tabs are there, else after the splash and the sign-in.
 */
export function openLinkedAddress(url: string): void {
  let linked: URL;
  try {
    linked = new URL(url);
  } catch {
    linked = new URL('/unknown-link', location.origin);
  }
  startAddress = { pathname: linked.pathname, search: linked.search };
  showWhenReady?.();
}

/**
 * The page the app was opened at (a shared link, a reload, a bookmark of the browser) is shown
 * once the tab scaffold first is, after the splash and the sign-in, once per load of the page. An
 * address of no page, or of something that does not exist, shows the error dialog and leaves the
 * attendee on Home. Returns the way to stop waiting.
 */
export function openStartAddress(): () => void {
  // Read once per load of the page: after a restart (a sign-out) the address bar still shows the
  // last page, which is no address the next sign-in was asked to open.
  if (startAddress === undefined)
    startAddress =
      location.pathname === '/' && location.search === ''
        ? null
        : { pathname: location.pathname, search: location.search };
  const routing = registry.find(MainTabBarPageController);
  let cancelFrame = (): void => {};
  const open = (): void => {
    const from = startAddress;
    if (!from || routing.navigationPage !== NavigationPage.mainPage) return;
    startAddress = null;
    // A frame later: the scaffold and its nested stack are drawn, and a sign-in has chosen Home.
    cancelFrame = afterNextFrame(() => {
      const address = addressOfLocation(from);
      const opening = address ? openPage(address, routing) : Promise.resolve(false);
      void opening
        .catch((error: unknown) => {
          log(errorText(error));
          return false;
        })
        .then((opened) => {
          if (opened) return;
          routing.onItemBottomBarClicked(0);
          void showErrorDialog();
        });
    });
  };
  const stop = routing.subscribe(open);
  showWhenReady = open;
  open();
  return () => {
    stop();
    showWhenReady = undefined;
    cancelFrame();
  };
}
