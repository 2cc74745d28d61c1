// index.html draws the splash screen before any script runs, so its first drawing is the page's
// first contentful paint, and the splash's wait counts from there; a splash shown again later
// (a rebuild from the root) is drawn by the app and waits the whole time from its own frame.
let firstShowing = true;

/** What is left of `duration` after the splash screen was first drawn; the whole of it after the first showing. */
export function splashWaitLeft(duration: number): number {
  const first = firstShowing;
  firstShowing = false;
  const paint = first ? performance.getEntriesByName('first-contentful-paint')[0] : undefined;
  if (!paint) return duration;
  return Math.max(0, duration - (performance.now() - paint.startTime));
}
