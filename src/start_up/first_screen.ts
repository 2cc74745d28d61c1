// The first usable screen (the login flow or the tab bar) follows the splash screen. What would
// only compete with the splash and with that screen (the later pages' code, the offline support)
// waits until it has been drawn and the browser is idle.
// The frame helper alone: the rest of the facility comes with the root application, not start-up.
import { afterNextFrame } from '@/core/next_frame.ts';

/** The longest an idle callback may wait on a browser that is never idle. */
const IDLE_WAIT_MS = 2000;

let announce: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (announce = resolve));

/** Said once the splash screen has given way to the first usable screen. */
export function firstScreenShown(): void {
  announce();
}

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
}

/** Runs `work` in idle time once the first usable screen has been painted. */
export function afterFirstScreen(work: () => void): void {
  void firstScreen.then(() => afterNextFrame(() => whenIdle(work)));
}
