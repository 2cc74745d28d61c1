// The active event's two pictures, as the last start found them, so that a later start can draw
// them on the splash screen at once, before the event has been read again (the files themselves
// come from the offline cache).
import type { ActiveEventImages } from './read_active_event.ts';

const KEY = 'tulo-splash-pictures';

const NONE: ActiveEventImages = { sponsorLogoUrl: '', eventImageUrl: '' };

/** The pictures the last start found; empty texts when none were kept. */
export function keptSplashPictures(storage: Storage = window.localStorage): ActiveEventImages {
  try {
    const kept: unknown = JSON.parse(storage.getItem(KEY) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return NONE;
    const { eventImageUrl, sponsorLogoUrl } = kept as Record<string, unknown>;
    if (typeof eventImageUrl !== 'string' || typeof sponsorLogoUrl !== 'string') return NONE;
    return { eventImageUrl, sponsorLogoUrl };
  } catch {
    return NONE;
  }
}

/** Remembers the pictures this start read, for the next one. */
export function keepSplashPictures(images: ActiveEventImages, storage: Storage = window.localStorage): void {
  try {
    storage.setItem(KEY, JSON.stringify(images));
  } catch {
    // A full or refused storage only costs the next start its early pictures.
  }
}

/**
 * Puts `kept` into the two picture boxes of the page's own splash drawing, where the app's
 * splash screen will show them once it takes over.
 */
export function showKeptSplashPictures(kept: ActiveEventImages, page: ParentNode = document): void {
  const boxes = page.querySelectorAll('.splash > .splash-picture');
  if (boxes.length !== 2) return;
  [kept.eventImageUrl, kept.sponsorLogoUrl].forEach((url, at) => {
    if (url === '') return;
    const image = document.createElement('img');
    image.className = 'splash-image';
    image.src = url;
    image.alt = '';
    // As the splash screen's own: a picture on its way never holds up the page's load.
    image.loading = 'lazy';
    boxes[at]!.replaceChildren(image);
  });
}

/**
 * Fetches the kept pictures again once the service worker controls the page: on a first visit
 * they were downloaded before it was there, and it keeps them only as they pass through it, so
 * that a start without a network draws them too.
 */
export async function passSplashPicturesThroughServiceWorker(kept: ActiveEventImages): Promise<void> {
  const { serviceWorker } = navigator;
  await serviceWorker.ready;
  if (!serviceWorker.controller) {
    await new Promise((resolve) => serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  }
  const urls = [kept.eventImageUrl, kept.sponsorLogoUrl].filter((url) => url !== '');
  await Promise.all(urls.map((url) => fetch(url).catch(() => undefined)));
}
