import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterNextFrame } from './next_frame.ts';

/** The history entries the app makes: `at` is the entry's place, so a move tells back from forward. */
interface GuardState {
  appBackGuard: true;
  at: number;
}

function guard(at: number): GuardState {
  return { appBackGuard: true, at };
}

/** The place of an entry the app made (0 for one from before places were kept), else undefined. */
function placeOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('appBackGuard' in state)) return undefined;
  return 'at' in state && typeof state.at === 'number' ? state.at : 0;
}

function locationPath(): string {
  return `${location.pathname}${location.search}`;
}

/** Whether the browser's history is the app's: on the web, while the back action is listened to. */
let listening = false;
/** The place of the current entry, the guard that the next back press leaves. */
let current = 0;
/** The addresses that forward re-opens, the next one first; the entries after the current one mirror them. */
let forward: string[] = [];
/** The address of the page on top, as the app last gave it. */
let shown: string | undefined;
/** The address shown when a back step began: if the step changes it, that page was closed and forward may re-open it. */
let closing: string | undefined;
/** The address a forward step is opening: the addresses shown on its way there are not new navigation. */
let replaying: string | undefined;
/** Moves through the history the app made itself, whose events are not the attendee's. */
let ownMoves = 0;
let reopen: ((address: string) => unknown) | undefined;

/** Writes the forward addresses as the entries after the current one, and comes back to it. */
function writeForwardEntries(): void {
  forward.forEach((address, index) => history.pushState(guard(current + 1 + index), '', address));
  if (forward.length === 0) return;
  ownMoves += 1;
  history.go(-forward.length);
}

/**
 * The address of the page now on top: the current history entry takes it. On the web, a change
 * that ends a back step lets forward re-open the page it closed; any other change is new
 * navigation, which ends what forward could replay, as in any browser.
 */
export function showAddress(address: string): void {
  const previous = shown;
  shown = address;
  // Our own move has not landed yet: the current entry is not the page's; it takes the address once it has.
  if (ownMoves > 0) return;
  if (locationPath() !== address) history.replaceState(history.state, '', address);
  if (!listening || address === previous) return;
  if (replaying !== undefined) {
    if (address === replaying) replaying = undefined;
  } else if (closing !== undefined) {
    forward.unshift(closing);
    closing = undefined;
    writeForwardEntries();
  } else if (forward.length > 0) {
    forward = [];
    current += 1;
    history.pushState(guard(current), '', address);
  }
}

/** Lets the browser's forward button re-open a page by its address; returns the function that stops it. */
export function listenToBrowserForward(open: (address: string) => unknown): () => void {
  reopen = open;
  return () => {
    if (reopen === open) reopen = undefined;
  };
}

function stepForward(place: number): void {
  const address = forward[place - current - 1];
  forward = forward.slice(place - current);
  current = place;
  closing = undefined;
  if (address === undefined || !reopen) {
    // An entry left from an earlier load of the page: it stands for the page shown.
    history.replaceState(guard(place), '', shown);
    return;
  }
  replaying = address;
  void Promise.resolve(reopen(address)).finally(() =>
    afterNextFrame(() => {
      if (replaying === address) replaying = undefined;
    }),
  );
}

/**
 * Routes the platform's back action to `onBack`, which returns true when it handled it.
 * Native shells: the hardware back button; unhandled, the app goes to the background rather than
 * quitting. Web: the browser's back button, held by a guard history entry that is put back after
 * every use, so it never leaves the app; the pages back closed are written after it for forward.
 * Returns the function that stops listening.
 */
export function listenToSystemBack(onBack: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }
  const place = placeOf(history.state);
  if (place === undefined) history.pushState(guard(current + 1), '');
  current = place ?? current + 1;
  shown ??= locationPath();
  listening = true;
  const onPopState = (event: PopStateEvent): void => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      if (shown !== undefined && locationPath() !== shown) history.replaceState(history.state, '', shown);
      return;
    }
    const at = placeOf(event.state);
    if (at !== undefined && at > current) {
      stepForward(at);
      return;
    }
    // Put the guard back first, so that a failing handler cannot leave the next back press unguarded.
    current = (at ?? current - 1) + 1;
    history.pushState(guard(current), '', shown);
    replaying = undefined;
    const started = shown;
    closing = started;
    onBack();
    // The page below shows its address as soon as it is drawn; a step that changed nothing closed no page.
    afterNextFrame(() => {
      if (closing !== started) return;
      closing = undefined;
      // The guard put back cut off the forward entries: they are written again.
      writeForwardEntries();
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    listening = false;
    window.removeEventListener('popstate', onPopState);
  };
}
