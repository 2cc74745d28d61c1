// jsdom lays nothing out, so it lacks the media queries and observers the carousel library
// subscribes to. These stand-ins answer that no query matches and never report a change.

class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

function unmatchedQuery(media: string): MediaQueryList {
  const query = {
    media,
    matches: false,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  };
  return query as MediaQueryList;
}

/** Gives jsdom's window what the carousel needs to mount, where it is missing. */
export function installLayoutObservers(): void {
  window.matchMedia ??= unmatchedQuery;
  window.ResizeObserver ??= SilentObserver as unknown as typeof ResizeObserver;
  window.IntersectionObserver ??= SilentObserver as unknown as typeof IntersectionObserver;
}
