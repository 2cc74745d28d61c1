import { staleCopyMessage } from '@tulo/conference';
import type { ChangeLog } from './change_log.ts';
import { ConsoleRefusal } from './console_refusal.ts';

/**
 * The refusal of a save made on a copy someone changed since it was read, with what is stored now
 * (for content, its lists beside its fields).
 */
export function staleCopy(log: ChangeLog, target: string, fresh: unknown, freshLists?: unknown): ConsoleRefusal {
  return new ConsoleRefusal(409, staleCopyMessage(log.lastFor(target)), {
    fresh,
    ...(freshLists !== undefined && { freshLists }),
  });
}
