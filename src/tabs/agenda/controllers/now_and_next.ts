import { floatingDate, parseStoredTime } from '@/shared/stored_time.ts';

interface AgendaSession {
  readonly id: string;
  readonly startDate: string;
  readonly endDate: string;
}

export interface NowAndNext {
  /** Sessions running at the moment: started, not yet ended. */
  readonly now: ReadonlySet<string>;
  /** The sessions starting next, several when parallel tracks start together. */
  readonly next: ReadonlySet<string>;
}

export const NOTHING_ON: NowAndNext = { now: new Set(), next: new Set() };

/** The position of the day whose sessions fall on the date of `now` (floating), or -1. */
export function todayIndex(days: readonly (readonly AgendaSession[])[], now: number): number {
  const today = floatingDate(now);
  return days.findIndex((sessions) => sessions.some((session) => session.startDate.slice(0, 10) === today));
}

/**
 * What runs at `now` (floating) and what starts next, among one day's sessions. A session runs
 * from its start, included, to its end, excluded; one without an end is never running, but can
 * be next.
 */
export function nowAndNext(sessions: readonly AgendaSession[], now: number): NowAndNext {
  const running = new Set<string>();
  let nextStart = Number.POSITIVE_INFINITY;
  for (const session of sessions) {
    const start = parseStoredTime(session.startDate);
    if (start === undefined) continue;
    const end = parseStoredTime(session.endDate);
    if (start <= now && end !== undefined && now < end) running.add(session.id);
    if (start > now && start < nextStart) nextStart = start;
  }
  const next = new Set(
    sessions.filter((session) => parseStoredTime(session.startDate) === nextStart).map((session) => session.id),
  );
  return { now: running, next };
}
