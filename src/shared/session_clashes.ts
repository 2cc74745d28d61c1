import { parseStoredTime } from './stored_time.ts';

/** What the clash rule reads of a session: its identifier and its stored times. */
export interface TimedSession {
  readonly id: string;
  readonly startTime?: string;
  readonly endTime?: string;
}

interface Span {
  start: number;
  end: number;
}

/** A session without a start takes no time; one without a usable end is a moment at its start. */
function spanOf(session: TimedSession): Span | undefined {
  const start = parseStoredTime(session.startTime);
  if (start === undefined) return undefined;
  const end = parseStoredTime(session.endTime);
  return { start, end: end !== undefined && end > start ? end : start };
}

function spansOverlap(a: Span, b: Span): boolean {
  // Each starts before the other ends: one ending as the next begins is no clash. Two sessions
  // starting together always clash, moments included.
  return (a.start < b.end && b.start < a.end) || a.start === b.start;
}

/** Whether two sessions run at the same time; sessions on different days can, across midnight. */
export function sessionsOverlap(a: TimedSession, b: TimedSession): boolean {
  const first = spanOf(a);
  const second = spanOf(b);
  return first !== undefined && second !== undefined && spansOverlap(first, second);
}

/** For every session that clashes, the other sessions it clashes with, in the order given. */
export function clashesOf<T extends TimedSession>(sessions: readonly T[]): ReadonlyMap<string, readonly T[]> {
  const spans = sessions.map(spanOf);
  const clashes = new Map<string, T[]>();
  sessions.forEach((session, index) => {
    const span = spans[index];
    if (span === undefined) return;
    const others = sessions.filter((other, otherIndex) => {
      const otherSpan = spans[otherIndex];
      return other.id !== session.id && otherSpan !== undefined && spansOverlap(span, otherSpan);
    });
    if (others.length > 0) clashes.set(session.id, others);
  });
  return clashes;
}
