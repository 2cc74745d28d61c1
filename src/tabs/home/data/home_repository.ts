import { dbFirestore } from '@/constants/global_variables.ts';
import type { QueryDocument } from '@/platform/ports.ts';
import { queryEnabledEvents } from '@/start_up/read_active_event.ts';

/** The home tab's read: the enabled events, read afresh as start-up read them. */
export function readEnabledEvents(): Promise<QueryDocument[]> {
  return queryEnabledEvents(dbFirestore());
}
