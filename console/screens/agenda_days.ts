import type { SessionRow } from '@tulo/wire';

export interface AgendaDay {
  key: string;
  /** A stored time of the day, for its label. */
  firstStart: string;
  sessions: SessionRow[];
}

/** The sessions by their day of the agenda outline, the days in the order they begin. */
export function agendaDays(sessions: readonly SessionRow[]): AgendaDay[] {
  const days = new Map<string, AgendaDay>();
  for (const session of sessions) {
    const day = days.get(session.day) ?? { key: session.day, firstStart: session.startTime, sessions: [] };
    day.sessions.push(session);
    if (session.startTime < day.firstStart) day.firstStart = session.startTime;
    days.set(session.day, day);
  }
  return [...days.values()].sort((a, b) => a.firstStart.localeCompare(b.firstStart));
}
