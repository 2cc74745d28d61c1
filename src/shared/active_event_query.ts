import { runtimeValues } from '@/constants/global_variables.ts';
import type { QueryFilter } from '@/platform/ports.ts';

/**
 * The one condition of the event-information lists (speakers, partners, useful information):
 * documents of the active event. Throws while no event is active.
 */
export function activeEventFilters(): QueryFilter[] {
  const eventId = runtimeValues.activeEventId;
  if (eventId === undefined) throw new Error('No event is active');
  return [{ field: 'dayEvent', op: '==', value: eventId }];
}
