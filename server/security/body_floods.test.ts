import { afterEach, describe, expect, it, vi } from 'vitest';
import { callFrom } from '../test_kit/attacker.ts';
import { openRawSocket, requestText, type RawSocket } from '../test_kit/raw_socket.ts';
import { call, expectAlive, serverForSuite } from '../test_kit/test_server.ts';

const BODY_BYTES = 4000;
const BUDGET = { perAddressBytes: 4 * BODY_BYTES + 100, totalBytes: 16 * BODY_BYTES + 100 };
const UNTIL_ANSWERED = { timeout: 5_000, interval: 20 };
const registration = (email: string) =>
  JSON.stringify({ email, firstName: 'F', lastName: 'x'.repeat(BODY_BYTES), password: 'abc123' }).slice(0, BODY_BYTES);
const json = (length: number, headers: Record<string, string> = {}) => ({
  'Content-Type': 'application/json',
  'Content-Length': length,
  ...headers,
});

const opened: RawSocket[] = [];
afterEach(() => {
  for (const raw of opened.splice(0)) raw.socket.destroy();
});

/** Sockets from `from` that each declare a body of BODY_BYTES and send all of it but its last byte. */
async function heldBodies(server: { url: string }, from: string, count: number): Promise<RawSocket[]> {
  const sockets = await Promise.all(
    Array.from({ length: count }, (_, index) => {
      const body = registration(`held-${from}-${index}@example.org`);
      const head = requestText('POST', '/accountService/createUser', json(body.length + 1));
      return openRawSocket(server, from, head + body);
    }),
  );
  opened.push(...sockets);
  return sockets;
}

const refusedWith = (sockets: readonly RawSocket[], status: number) =>
  sockets.filter((raw) => raw.statuses()[0] === status).length;

describe('bodies being read at once', () => {
  const { server } = serverForSuite({ bodyLimits: BUDGET, rateLimit: { burst: 1000, refillPerSecond: 0 } });

  it.each([
    ['from one address are held to its share', [1], 6],
    ['from all addresses together are held to the total', [1, 2, 3, 4, 5], 4],
  ])('%s: the rest are refused with 503 at once, others served and nothing stored', async (_case, groups, refused) => {
    const floods = await Promise.all(
      groups.map((group) => heldBodies(server(), `127.0.8.${group}`, groups.length === 1 ? 10 : 4)),
    );
    const all = floods.flat();
    await vi.waitFor(() => expect(refusedWith(all, 503)).toBeGreaterThanOrEqual(refused), UNTIL_ANSWERED);
    expect(all.filter((raw) => raw.statuses().length > 0)).toHaveLength(refused);
    const precheck = await call(server(), 'POST', '/accountService/mobileAuthPrecheck', { email: 'a@example.org' });
    expect(precheck.status).toBe(400);
    // Their room is given back once they are gone.
    for (const raw of all) raw.socket.destroy();
    const whole = {
      email: `whole-${groups.length}@example.org`,
      firstName: 'W',
      lastName: 'x'.repeat(500),
      password: 'abc123',
    };
    await vi.waitFor(
      async () =>
        expect((await callFrom(server(), '127.0.8.1', 'POST', '/accountService/createUser', whole)).status).toBe(200),
      UNTIL_ANSWERED,
    );
    expect(server().store.accounts.findByEmail('held-127.0.8.1-0@example.org')).toBeUndefined();
    await expectAlive(server());
  });
});

describe('a body larger than its endpoint takes, or sent without the token it needs', () => {
  const { server } = serverForSuite();

  it.each([
    ['an email check declaring 100 kB', 'POST', '/accountService/mobileAuthPrecheck', {}, 413],
    ['a list write declaring 500 kB without a token', 'PATCH', '/api/docs/events/any', {}, 401],
    [
      'a profile update declaring 20 kB with a token that is not one',
      'POST',
      '/accountService/updateUser',
      { Authorization: 'Bearer forged' },
      401,
    ],
  ])('%s is refused before a byte of it is read', async (_case, method, path, headers, status) => {
    const bytes = Number(/(\d+) kB/.exec(_case)![1]) * 1000;
    const [raw] = await Promise.all([
      openRawSocket(server(), '127.0.9.1', requestText(method, path, json(bytes, headers))),
    ]);
    opened.push(raw!);
    await vi.waitFor(() => expect(raw!.statuses()).toEqual([status]), UNTIL_ANSWERED);
  });
});

describe('a JSON endpoint posted to as a web page could without asking first', () => {
  const { server } = serverForSuite();
  const email = 'cross-site@example.org';
  const registration = JSON.stringify({ email, firstName: 'C', lastName: 'S', password: 'abc123' });

  it.each([
    ['a text body', 'text/plain', registration],
    ['a form', 'application/x-www-form-urlencoded', `email=${encodeURIComponent(email)}&password=abc123`],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      `--x\r\nContent-Disposition: form-data; name="email"\r\n\r\n${email}\r\n--x--`,
    ],
  ])('refuses %s with 415 and stores nothing, sends no mail', async (_case, contentType, body) => {
    const headers = { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) };
    for (const path of ['/accountService/createUser', '/api/auth/password-reset']) {
      const raw = await openRawSocket(server(), '127.0.10.1', requestText('POST', path, headers) + body);
      opened.push(raw);
      await vi.waitFor(() => expect(raw.statuses()).toEqual([415]), UNTIL_ANSWERED);
    }
    expect(server().store.accounts.findByEmail(email)).toBeUndefined();
    expect(server().store.outbox()).toEqual([]);
  });
});
