import { describe, expect, it } from 'vitest';
import { clashesOf, sessionsOverlap, type TimedSession } from './session_clashes.ts';

const session = (id: string, startTime?: string, endTime?: string): TimedSession => ({ id, startTime, endTime });
const at = (time: string) => `2027-03-16T${time}:00`;

describe('the clash rule', () => {
  it.each([
    ['the same start', session('a', at('10:00'), at('10:45')), session('b', at('10:00'), at('11:30')), true],
    [
      'one contained in the other',
      session('a', at('11:00'), at('12:30')),
      session('b', at('11:15'), at('11:45')),
      true,
    ],
    ['a partial overlap', session('a', at('09:00'), at('10:15')), session('b', at('10:00'), at('10:45')), true],
    ['back to back', session('a', at('09:15'), at('09:45')), session('b', at('09:45'), at('10:30')), false],
    ['a gap between', session('a', at('09:00'), at('09:30')), session('b', at('10:00'), at('10:30')), false],
    [
      'across midnight into the next day',
      session('a', '2027-03-16T22:00:00', '2027-03-17T01:00:00'),
      session('b', '2027-03-17T00:30:00', '2027-03-17T02:00:00'),
      true,
    ],
    [
      'the same times on different days',
      session('a', at('10:00'), at('11:00')),
      session('b', '2027-03-17T10:00:00', '2027-03-17T11:00:00'),
      false,
    ],
    ['a moment inside a session', session('a', at('18:00'), 'null'), session('b', at('17:30'), at('18:30')), true],
    ["a moment at a session's end", session('a', at('18:30')), session('b', at('17:30'), at('18:30')), false],
    ['two moments at the same start', session('a', at('18:00')), session('b', at('18:00'), 'null'), true],
    ['a session without a start', session('a'), session('b', at('10:00'), at('11:00')), false],
    ['a start that does not parse', session('a', 'soon', at('11:00')), session('b', at('10:00'), at('11:00')), false],
  ])('%s: %s', (_, a, b, clash) => {
    expect(sessionsOverlap(a, b)).toBe(clash);
    expect(sessionsOverlap(b, a)).toBe(clash);
  });

  it('names, for each clashing session, the others it clashes with, and leaves the rest out', () => {
    const workshop = session('workshop', at('11:00'), at('12:30'));
    const talk = session('talk', at('11:00'), at('11:45'));
    const late = session('late', at('12:00'), at('12:45'));
    const lunch = session('lunch', at('12:45'), at('13:30'));
    const clashes = clashesOf([workshop, talk, late, lunch]);
    expect([...clashes.keys()]).toEqual(['workshop', 'talk', 'late']);
    expect(clashes.get('workshop')).toEqual([talk, late]);
    expect(clashes.get('talk')).toEqual([workshop]);
    expect(clashes.get('late')).toEqual([workshop]);
  });
});
