import { DAY_EVENTS_COLLECTION } from '@tulo/conference';
import type { ServerStore } from '../store.ts';

function knownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The active event's own zone, else this machine's, as the app's build takes it by default. */
export function conferenceZone(store: ServerStore): string {
  const [active] = store.queryDocuments(DAY_EVENTS_COLLECTION, [{ field: 'enabled', op: '==', value: true }]);
  const zone = active?.data.timeZone;
  return knownZone(zone) ? zone : Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * `yyyy-MM-ddTHH:mm:ss.SSS` on the conference's wall clock, without a zone: the app shows a
 * notification's date as it is stored, so it must be stored as the attendees' clocks read.
 */
export function wallClockText(instant: Date, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  const millis = String(instant.getMilliseconds()).padStart(3, '0');
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.${millis}`;
}
