/*
 * Checks that the ids and file addresses inside a conference point at something it holds. Faults
 * are collected into one list instead of stopping at the first, each with the JSON path of the
 * value at fault. Ids are looked up among the keys of their collection, while file addresses are
 * found by walking all the documents for `url` strings. The casts check nothing, so the shapes
 * must have been validated before this runs.
 */
import { FILES_BASE_PATH, isPlainObject } from '@tulo/wire';
import { atPath, type ConferenceError } from './conference_errors.ts';
import { DAY_EVENTS_COLLECTION, type ConferenceFile } from './conference_file.ts';
import type { DayEventData, SessionData, SpeakerData } from './document_shapes.ts';
import type { AgendaData } from './realtime_shapes.ts';

/**
 * The closing slash keeps a longer name that merely starts like the base path from matching, and
 * leaves the stored path without a leading slash.
 */
const FILE_ADDRESS_PREFIX = `${FILES_BASE_PATH}/`;

/** The stored path of a same-origin download address, or undefined for any other address. */
export function storedFilePath(address: string): string | undefined {
  return address.startsWith(FILE_ADDRESS_PREFIX) ? address.slice(FILE_ADDRESS_PREFIX.length) : undefined;
}

/** Every `url` under a value, with its JSON path. */
function* addressesUnder(value: unknown, path: PropertyKey[]): Generator<[string, PropertyKey[]]> {
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) yield* addressesUnder(item, [...path, index]);
  } else if (isPlainObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      // Only a string ends the walk here; a `url` holding an object or array is searched like any
      // other key.
      if (key === 'url' && typeof item === 'string') yield [item, [...path, key]];
      else yield* addressesUnder(item, [...path, key]);
    }
  }
}

/**
 * Cross-references of a conference whose shapes are sound. Each one the readers follow must land:
 * a dangling session, venue or file makes a whole page fail, a dangling speaker hides a name.
 */
export function conferenceReferenceErrors(conference: ConferenceFile): ConferenceError[] {
  const errors: ConferenceError[] = [];
  const collection = (name: string) => conference.documents[name] ?? {};
  const sessions = collection('events') as Record<string, SessionData>;
  const speakers = collection('speakers') as Record<string, SpeakerData>;
  const dayEvents = collection(DAY_EVENTS_COLLECTION) as Record<string, DayEventData>;
  const venues = collection('venue');
  const expectIn = (store: Record<string, unknown>, id: string, what: string, path: PropertyKey[]) => {
    // Own keys only: with `in`, an id such as `constructor` would be found on the prototype and
    // pass.
    if (!Object.hasOwn(store, id)) errors.push(atPath(path, `no ${what} has the id ${JSON.stringify(id)}`));
  };

  // No enabled record is accepted; two or more give a single error naming them all.
  const enabled = Object.keys(dayEvents).filter((id) => dayEvents[id]?.enabled === true);
  if (enabled.length > 1) {
    errors.push(
      atPath(['documents', DAY_EVENTS_COLLECTION], `only one record may be enabled, found ${enabled.join(', ')}`),
    );
  }
  for (const [id, event] of Object.entries(dayEvents)) {
    // An empty or absent venue id means no venue and is not looked up.
    if (event.venueId) expectIn(venues, event.venueId, 'venue', ['documents', DAY_EVENTS_COLLECTION, id, 'venueId']);
  }
  for (const [id, session] of Object.entries(sessions)) {
    session.documents.forEach((document, index) => {
      if (document.owner)
        expectIn(speakers, document.owner, 'speaker', ['documents', 'events', id, 'documents', index, 'owner']);
    });
  }
  for (const [id, speaker] of Object.entries(speakers)) {
    speaker.speakerAtEvents.forEach((sessionId, index) =>
      expectIn(sessions, sessionId, 'session', ['documents', 'speakers', id, 'speakerAtEvents', index]),
    );
  }
  for (const event of Object.values(dayEvents)) {
    // The agenda is found by the record's `id` field, not by its key in the collection; an event
    // without an agenda adds no errors.
    const agenda = conference.realtime[event.id] as AgendaData | undefined;
    for (const [day, daySessions] of Object.entries(agenda ?? {})) {
      for (const [key, entry] of Object.entries(daySessions)) {
        expectIn(sessions, entry.id, 'session', ['realtime', event.id, day, key, 'id']);
      }
    }
  }
  for (const [address, path] of addressesUnder(conference.documents, ['documents'])) {
    const filePath = storedFilePath(address);
    if (filePath !== undefined && !Object.hasOwn(conference.files, filePath)) {
      errors.push(atPath(path, `no file is stored at ${filePath}`));
    }
  }
  return errors;
}
