import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inParallel, rawRequest } from '../test_kit/attacker.ts';
import { call, expectAlive, serverForSuite } from '../test_kit/test_server.ts';

const logged: string[] = [];
const { server } = serverForSuite({ log: (line) => void logged.push(line) });
// Deep enough to overflow a recursive reader, small enough for each endpoint's body limit.
const DEEP = 1_000;
const deepLists = '['.repeat(DEEP) + ']'.repeat(DEEP);
const deepMaps = '{"e":'.repeat(DEEP) + '"x@example.org"' + '}'.repeat(DEEP);
const PUBLIC_QUERY = '/api/docs/dayEvents/query';
const wrapped = (text: string) => `{"filters":[{"field":"users","op":"==","value":${text}}]}`;
const registration = { email: 'oversize@example.org', firstName: 'O', lastName: 'S', password: 'abc123' };
const oversize = JSON.stringify({ ...registration, lastName: 'x'.repeat(2 * 1024 * 1024) });

// Whatever a request does wrong, the answer is a 4xx with a clear JSON error, never a 500 with
// a stack in the log, and the server stays up.
beforeEach(() => {
  logged.length = 0;
});
afterEach(async () => {
  expect(logged).toEqual([]);
  await expectAlive(server());
  expect(server().store.accounts.findByEmail(registration.email)).toBeUndefined();
});

describe('hostile bodies', () => {
  it.each([
    ['lists nested 10³ deep, without a token', PUBLIC_QUERY, 400, deepLists],
    ['a filter value nested 10³ deep', PUBLIC_QUERY, 400, wrapped(deepLists)],
    ['maps nested 10³ deep', '/accountService/createUser', 400, deepMaps],
    ['lists nested 10³ deep', '/api/auth/sign-in', 400, deepLists],
    ['a query that needs a token, without one: its body is not read', '/api/docs/events/query', 401, deepLists],
    ['a body past 1 MiB', '/accountService/createUser', 413, oversize],
    ['a body past the endpoint’s few KiB', '/accountService/mobileAuthPrecheck', 413, deepMaps],
    ['a body that is not JSON', '/accountService/createUser', 400, '{"email": "oversize@example.org",'],
    ['a JSON text that is not a map', '/accountService/createUser', 400, '"oversize@example.org"'],
  ])('%s to %s is refused with %i', async (_case, path, status, body) => {
    expect((await call(server(), 'POST', path, body)).status).toBe(status);
  });

  it('refuses 50 deep bodies sent at once, each with 400', async () => {
    const answers = await inParallel(50, () => call(server(), 'POST', PUBLIC_QUERY, wrapped(deepLists)));
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([400]));
  });
});

describe('hostile request targets', () => {
  const upgrade =
    'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
  it.each([
    ['a bracket where a host would stand', 'GET //[ HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['the same, asking for a listener socket', `GET //[ HTTP/1.1\r\nHost: x\r\n${upgrade}\r\n`, 404],
    ['an absolute address', 'GET http://elsewhere.example/api/docs/dayEvents/a HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a malformed escape in a document id', 'GET /api/docs/dayEvents/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      'a host hidden in a double slash',
      'GET //elsewhere.example/api/docs/dayEvents/a HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
    ],
  ])('%s answers %s', async (_case, text, status) => {
    expect(await rawRequest(server(), text)).toBe(status);
  });

  it.each([
    '/files/../../etc/passwd',
    '/files/%2e%2e/%2e%2e/etc/passwd',
    '/files/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/etc/passwd',
  ])('keeps %s inside the stores', async (path) => {
    const answer = await call<string>(server(), 'GET', path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(JSON.stringify(answer.body)).not.toContain('root:');
  });
});
