import { isTimeZone } from '@/shared/zoned_time.ts';
import { runtimeValues } from './global_variables.ts';
import { settings } from './settings.ts';

/**
 * The IANA zone of the conference's wall clock: the event's own `timeZone`, else the configured
 * default, else UTC when the configuration names no zone the platform knows.
 */
export function conferenceTimeZone(): string {
  if (runtimeValues.eventTimeZone !== undefined) return runtimeValues.eventTimeZone;
  return isTimeZone(settings.conferenceTimeZone) ? settings.conferenceTimeZone : 'UTC';
}
