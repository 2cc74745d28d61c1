/*
 * Checks posting, editing, removing and logging of notifications through the console, with two
 * organisers and one attendee signed in. The messages are one list in the realtime tree, and a
 * message is addressed by its place in it plus the copy the organiser was shown. The list is reset
 * before each case, but the change log is not.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOTIFICATIONS_KEY } from '@tulo/conference';
import { call, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';
import { consoleCall as callConsole, signedInOrganiser } from './testing/console_calls.ts';

const { server } = serverForSuite();
/**
 * Dates are wall-clock text with no zone suffix, the same form the server gives a posted message.
 */
const older = { name: 'Doors open', description: 'Breakfast in the foyer.', date: '2027-03-16T08:30:00.000' };
const oldest = { name: 'Welcome', description: 'See you soon.', date: '2027-03-01T09:00:00.000' };
let first: string;
let second: string;
let attendee: string;

beforeAll(async () => {
  first = (await signedInOrganiser(server(), 'Noor')).token;
  second = (await signedInOrganiser(server())).token;
  attendee = (await signedInAccount(server())).token;
});

// Puts `older` at place 0 and `oldest` at place 1 for every case, which the indexes in the paths
// below rely on.
beforeEach(() => server().store.setRealtime(NOTIFICATIONS_KEY, [older, oldest]));

const consoleCall = <T>(method: string, path: string, body: unknown, token: string) =>
  callConsole<T>(server(), token, method, path, body);
type Listed = { notifications: { name: string; description: string; date: string }[] };

describe('notifications from the console', () => {
  it('puts a posted one first, dated on the wall clock, where the attendees read them', async () => {
    const posted = await consoleCall<Listed>('POST', '/notifications', { name: 'Lunch', description: 'Now.' }, first);
    expect(posted.status).toBe(200);
    // Reads through the attendees' own route and token, so the case covers what they receive and
    // not just the console's answer.
    const read = await call<{ value: Listed['notifications'] }>(
      server(),
      'GET',
      '/api/realtime?path=notifications',
      undefined,
      attendee,
    );
    expect(read.body.value.map((item) => item.name)).toEqual(['Lunch', older.name, oldest.name]);
    expect(read.body.value[0]!.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('edits the text of one and keeps its date and place; removes another', async () => {
    // Only the name and description are sent as new text; the date comes from `expected`, which
    // must equal the item stored at place 1.
    const edited = await consoleCall<Listed>(
      'PUT',
      '/notifications/1',
      { name: 'Welcome!', description: 'See you soon.', expected: oldest },
      first,
    );
    expect(edited.body.notifications).toEqual([older, { ...oldest, name: 'Welcome!' }]);
    const removed = await consoleCall<Listed>('DELETE', '/notifications/0', { expected: older }, first);
    expect(removed.body.notifications).toEqual([{ ...oldest, name: 'Welcome!' }]);
  });

  it('refuses a change made on a stale copy, naming who changed it, with the values stored now', async () => {
    await consoleCall('PUT', '/notifications/0', { name: 'Doors open at 8', description: 'x', expected: older }, first);
    // Taken after the first organiser's edit, so it is both the `fresh` value expected in the
    // refusal and the state that must remain.
    const stored = server().store.realtime.read([NOTIFICATIONS_KEY]);
    const stale = await consoleCall<{ error: { message: string }; fresh: unknown }>(
      'PUT',
      '/notifications/0',
      { name: 'Doors open at 9', description: 'y', expected: older },
      second,
    );
    expect(stale.status).toBe(409);
    expect(stale.body.error.message).toMatch(/changed by Noor Haddad at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} UTC/);
    expect(stale.body.fresh).toEqual(stored);
    expect(server().store.realtime.read([NOTIFICATIONS_KEY])).toEqual(stored);
    // A removal whose place now holds another message removes nothing.
    const gone = await consoleCall('DELETE', '/notifications/5', { expected: older }, second);
    // The list has two items, so place 5 reads as undefined, which does not equal the expected
    // copy.
    expect(gone.status).toBe(409);
  });

  it('keeps each change in the log, newest first, with who made it', async () => {
    await consoleCall('POST', '/notifications', { name: 'Logged', description: '' }, first);
    const log = await consoleCall<{ changes: { name: string; action: string; target: string; detail: unknown }[] }>(
      'GET',
      '/changes',
      undefined,
      second,
    );
    // Earlier cases leave their own records in the log, so only the newest is checked. The second
    // organiser reads what the first did, and an empty description is accepted.
    expect(log.body.changes[0]).toMatchObject({
      name: 'Noor Haddad',
      action: 'notification posted',
      target: NOTIFICATIONS_KEY,
      detail: { after: { name: 'Logged', description: '' } },
    });
  });
});
