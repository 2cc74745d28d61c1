/*
 * Checks over HTTP who gets past the console API's door and which bodies it turns away. One
 * unseeded server, one attendee and one organiser serve the whole suite, so each case that
 * compares notifications first puts the list back to a single known entry. The role cases send the
 * same request with failing credentials first and the organiser's token last, because that last
 * call may change the data.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { NOTIFICATIONS_KEY } from '@tulo/conference';
import { call, expectAlive, serverForSuite, signedInAccount } from '../test_kit/test_server.ts';
import { CONSOLE_API_PATH } from '@tulo/wire';

const { server } = serverForSuite();
const notification = { name: 'Doors open', description: 'Breakfast in the foyer.', date: '2027-03-16T08:30:00.000' };
const SESSION = {
  name: 'Keynote',
  startTime: '2027-03-16T09:00:00',
  endTime: null,
  placeLocalName: 'Main Hall',
  eventDetails: '',
  speakersId: [],
  imagesList: [],
  documents: [],
};
let attendee: string;
let organiser: { uid: string; token: string };

// Every route of the console API, with a body it would accept from an organiser.
const ROUTES: [method: string, path: string, body?: unknown][] = [
  ['GET', '/me'],
  ['GET', '/notifications'],
  ['POST', '/notifications', { name: 'Lunch', description: 'Now.' }],
  ['PUT', '/notifications/0', { name: 'Lunch', description: 'Now.', expected: notification }],
  ['DELETE', '/notifications/0', { expected: notification }],
  ['GET', '/sessions'],
  ['POST', '/sessions', { session: SESSION }],
  ['PUT', '/sessions/s1', { session: SESSION, expected: SESSION }],
  ['DELETE', '/sessions/s1', { expected: SESSION }],
  ['GET', '/conference'],
  ['POST', '/conference', { conference: {}, replaceAttendeeData: false }],
  ['GET', '/content/speakers'],
  ['POST', '/content/partners', { fields: { name: 'Acme' } }],
  ['PUT', '/content/venue/v1', { fields: { name: 'Hall' }, expected: { name: 'Hall' } }],
  ['DELETE', '/content/usefulInfo/i1', { expected: { title: 'Wi-Fi' } }],
  ['POST', '/files', { name: 'a.svg', contentType: 'image/svg+xml', base64: '' }],
  ['GET', '/changes'],
];

beforeAll(async () => {
  attendee = (await signedInAccount(server())).token;
  organiser = await signedInAccount(server());
  // A new account has no role; this call alone is what separates the organiser from the attendee.
  server().store.accounts.setOrganiser(organiser.uid, true);
});

const storedNotifications = () => server().store.realtime.read([NOTIFICATIONS_KEY]);

describe('who may use the console API', () => {
  it.each(ROUTES)(
    '%s %s: 401 without a token, 403 for an attendee, and nothing changes; an organiser passes',
    async (method, path, body) => {
      // An organiser's accepted POST, PUT or DELETE from the case before may have changed the
      // list, so it is reset for every route.
      server().store.setRealtime(NOTIFICATIONS_KEY, [notification]);
      for (const [token, status] of [
        [undefined, 401],
        [attendee, 403],
        ['not-a-token', 401],
      ] as const) {
        // The body is one the route could accept, so the refusal comes from the caller's
        // credentials and not from a malformed request.
        const answer = await call(server(), method, `${CONSOLE_API_PATH}${path}`, body, token);
        expect(answer.status).toBe(status);
      }
      expect(storedNotifications()).toEqual([notification]);
      // Past the role check an organiser may still be refused, here for want of an active event.
      const answer = await call(server(), method, `${CONSOLE_API_PATH}${path}`, body, organiser.token);
      // Only the two access statuses are ruled out. The import route, for one, is sent an empty
      // conference, and other refusals still prove that the role check was passed.
      expect([401, 403]).not.toContain(answer.status);
    },
  );

  it('refuses an organiser whose role was taken away, from the next request on', async () => {
    // A separate account, so that taking the role away does not disturb the shared `organiser`.
    const former = await signedInAccount(server());
    server().store.accounts.setOrganiser(former.uid, true);
    expect((await call(server(), 'GET', `${CONSOLE_API_PATH}/me`, undefined, former.token)).status).toBe(200);
    server().store.accounts.setOrganiser(former.uid, false);
    // The token is the one that was answered 200 above: the role is looked up on each request and
    // not fixed at sign-in.
    expect((await call(server(), 'GET', `${CONSOLE_API_PATH}/me`, undefined, former.token)).status).toBe(403);
  });
});

// These requests carry a valid organiser's token, so what refuses them is the body. The long
// description has 20,000 characters against a body limit of 16,384 bytes, and the blank title is
// trimmed to nothing before its length is checked.
describe('what a console body may be', () => {
  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'name=Spam&description=x', 415],
    ['a text body', 'text/plain', JSON.stringify({ name: 'Spam', description: 'x' }), 415],
    [
      'a body past its limit',
      'application/json',
      JSON.stringify({ name: 'Spam', description: 'x'.repeat(20_000) }),
      413,
    ],
    ['a blank title', 'application/json', JSON.stringify({ name: '  ', description: 'x' }), 400],
  ])('refuses %s and stores nothing', async (_case, contentType, body, status) => {
    server().store.setRealtime(NOTIFICATIONS_KEY, [notification]);
    const answer = await fetch(`${server().url}${CONSOLE_API_PATH}/notifications`, {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${organiser.token}` },
      body,
    });
    expect(answer.status).toBe(status);
    expect(storedNotifications()).toEqual([notification]);
    // A refusal may come before the body has been read to its end; the server must still answer
    // others afterwards.
    await expectAlive(server());
  });
});
