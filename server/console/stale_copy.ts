import type { ChangeLog } from './change_log.ts';
import { ConsoleRefusal } from './console_refusal.ts';

/** Seconds are enough to tell two saves apart; the zone is named so nobody reads it as local. */
const shownTime = (iso: string): string => `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC`;

/** The refusal of a save made on a copy someone changed since it was read, with what is stored now. */
export function staleCopy(log: ChangeLog, target: string, fresh: unknown): ConsoleRefusal {
  const last = log.lastFor(target);
  const who = last ? `changed by ${last.name} at ${shownTime(last.at)}` : 'changed outside the console';
  return new ConsoleRefusal(409, `Not saved: this was ${who}. The values saved now are shown.`, { fresh });
}
