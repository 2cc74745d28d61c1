import { isoDateTime, isStoredTime, list, map, mapOf, storedTime, text } from './value_shapes.ts';

/** The organiser's messages, read as a list in stored order. */
export const notificationsShape = list(
  map({ name: text(), description: text(), date: isoDateTime() }, 'a notification (a map)'),
  'a list of notifications',
);

const agendaSession = map(
  {
    id: text(),
    name: text(),
    place: text(),
    startTime: storedTime(),
    // The text "null" stands for a session without an end.
    endTime: text().refine(
      (value) => value === 'null' || isStoredTime(value),
      'expected a time yyyy-MM-ddTHH:mm:ss or "null"',
    ),
  },
  'an agenda session (a map)',
);

/** An event's agenda outline: days, each a map of sessions (maps, not lists: the reader walks maps). */
export const agendaShape = mapOf(mapOf(agendaSession, 'a map of sessions'), 'a map of days');

export type AgendaData = Record<string, Record<string, { id: string }>>;
