import type { DocumentData, DocumentStore, QueryDocument } from '@/platform/ports.ts';
import type { RuntimeValues } from '@/constants/global_variables.ts';
import { DAY_EVENTS_COLLECTION } from '@/shared/firebase_data_collections.ts';
import { isTimeZone } from '@/shared/zoned_time.ts';

/** What start-up hands to the root application; empty texts when unknown. */
export interface ActiveEventImages {
  sponsorLogoUrl: string;
  eventImageUrl: string;
}

export interface ReadActiveEventDeps {
  documents: DocumentStore;
  values: RuntimeValues;
  /** Downloads into the image cache; a failed download must resolve, not reject. */
  preloadImage: (url: string) => Promise<void>;
  log: (line: string) => void;
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

/** The `url` of a picture map; a map without one gives the empty text. */
export function pictureUrl(data: DocumentData, field: string): string {
  const picture = data[field];
  if (typeof picture !== 'object' || picture === null || Array.isArray(picture)) {
    throw new Error(`dayEvents: field ${field} is ${describe(picture)}, not a map`);
  }
  const url = (picture as DocumentData).url;
  if (url === undefined || url === null) return '';
  if (typeof url !== 'string') throw new Error(`dayEvents: ${field}.url is ${describe(url)}, not a text`);
  return url;
}

/** The enabled events: one, as the organiser keeps it, though nothing stops them enabling more. */
export function queryEnabledEvents(documents: DocumentStore): Promise<QueryDocument[]> {
  return documents.query(DAY_EVENTS_COLLECTION, [{ field: 'enabled', op: '==', value: true }]);
}

/**
 * Reads the one enabled event, remembers its id and preloads its two pictures. Any failure stops
 * the reading where it happened: what was obtained before stays, the rest stays empty, and the
 * app starts regardless.
 */
export async function readActiveEvent({
  documents,
  values,
  preloadImage,
  log,
}: ReadActiveEventDeps): Promise<ActiveEventImages> {
  const images: ActiveEventImages = { sponsorLogoUrl: '', eventImageUrl: '' };
  try {
    const enabled = await queryEnabledEvents(documents);
    if (enabled.length === 0) values.noEnabledEvent = true;
    const first = enabled[0];
    if (!first) throw new Error('dayEvents: no enabled event');
    // Optional, and never a reason to stop: an unknown zone leaves the configured one in use.
    const timeZone = first.data.timeZone;
    values.eventTimeZone = isTimeZone(timeZone) ? timeZone : undefined;
    // Optional too: the window titles name the conference when it has a name.
    values.eventName = typeof first.data.name === 'string' ? first.data.name : undefined;
    images.sponsorLogoUrl = pictureUrl(first.data, 'dayEventGeneralSponsorLogo');
    images.eventImageUrl = pictureUrl(first.data, 'dayEventImage');
    const id = first.data.id;
    if (typeof id !== 'string') throw new Error(`dayEvents: field id is ${describe(id)}, not a text`);
    values.activeEventId = id;
    // Both downloads at once: the first frame waits for the slower one, not for their sum.
    await Promise.all(
      [images.sponsorLogoUrl, images.eventImageUrl].filter((url) => url !== '').map((url) => preloadImage(url)),
    );
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
  }
  return images;
}
