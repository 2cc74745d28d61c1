import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRawSocket, requestText, type RawSocket } from '../test_kit/raw_socket.ts';
import { call, expectAlive, serverForSuite } from '../test_kit/test_server.ts';

const DOCUMENT = '/api/docs/dayEvents/any';
const PARTIAL_HEADERS = `GET ${DOCUMENT} HTTP/1.1\r\nHost: x\r\n`;
const LIMITS = {
  total: 30,
  perAddress: 8,
  inFlightPerSocket: 4,
  headersTimeoutMs: 400,
  requestTimeoutMs: 800,
  // Longer than any test here: an idle socket that goes, goes to make room.
  keepAliveTimeoutMs: 60_000,
  checkEveryMs: 100,
  opensPerAddress: { burst: 30, refillPerSecond: 0 },
  pipeliningPenalty: 15,
};
// Long enough for time limits of a second to be seen; the tests wait for closes, not for a time.
const UNTIL_CLOSED = { timeout: 5_000, interval: 20 };

const opened: RawSocket[] = [];
afterEach(async () => {
  for (const raw of opened.splice(0)) raw.socket.destroy();
});

async function open(server: { url: string }, from: string, count: number, text: string): Promise<RawSocket[]> {
  const sockets = await Promise.all(Array.from({ length: count }, () => openRawSocket(server, from, text)));
  opened.push(...sockets);
  return sockets;
}

const closedCount = (sockets: readonly RawSocket[]) => sockets.filter((raw) => raw.isClosed()).length;

describe('a flood of sockets', () => {
  const { server } = serverForSuite({ connectionLimits: LIMITS });

  it('holds an address to its share, serves other addresses meanwhile, and drops a socket that never finishes its headers', async () => {
    const flood = await open(server(), '127.0.2.1', 20, PARTIAL_HEADERS);
    await vi.waitFor(() => expect(closedCount(flood)).toBeGreaterThanOrEqual(12), UNTIL_CLOSED);
    expect(closedCount(flood)).toBe(12);
    await expectAlive(server());
    await vi.waitFor(() => expect(closedCount(flood)).toBe(20), UNTIL_CLOSED);
    await expectAlive(server());
  });

  it('drops a socket that sends nothing at all', async () => {
    const [silent] = await open(server(), '127.0.2.9', 1, '');
    await vi.waitFor(() => expect(silent!.isClosed()).toBe(true), UNTIL_CLOSED);
    expect(silent!.statuses()).toEqual([408]);
  });

  it('holds all addresses together to the total, below the open-file limit', async () => {
    const floods = await Promise.all(
      [1, 2, 3, 4].map((group) => open(server(), `127.0.3.${group}`, 8, PARTIAL_HEADERS)),
    );
    const all = floods.flat();
    await vi.waitFor(() => expect(closedCount(all)).toBeGreaterThanOrEqual(2), UNTIL_CLOSED);
    expect(closedCount(all)).toBe(2);
    await vi.waitFor(() => expect(closedCount(all)).toBe(32), UNTIL_CLOSED);
    await expectAlive(server());
  });

  it('drops a body sent too slowly, and stores nothing of it', async () => {
    const body = JSON.stringify({ email: 'slow@example.org', firstName: 'S', lastName: 'L', password: 'abc123' });
    const headers = { 'Content-Type': 'application/json', 'Content-Length': body.length };
    const [slow] = await open(server(), '127.0.4.1', 1, requestText('POST', '/accountService/createUser', headers));
    slow!.socket.write(body.slice(0, 10));
    await vi.waitFor(() => expect(slow!.isClosed()).toBe(true), UNTIL_CLOSED);
    expect(server().store.accounts.findByEmail('slow@example.org')).toBeUndefined();
    await expectAlive(server());
  });

  it('closes an idle kept-alive socket to make room for a new one of its address', async () => {
    const idle = await open(server(), '127.0.5.1', LIMITS.perAddress, requestText('GET', DOCUMENT));
    await vi.waitFor(() => expect(idle.every((raw) => raw.statuses().length === 1)).toBe(true), UNTIL_CLOSED);
    const [newcomer] = await open(server(), '127.0.5.1', 1, requestText('GET', DOCUMENT));
    await vi.waitFor(() => expect(newcomer!.statuses()).toEqual([200]), UNTIL_CLOSED);
    expect(closedCount(idle)).toBe(1);
  });
});

describe('pipelined requests', () => {
  const { server } = serverForSuite({ connectionLimits: LIMITS });

  it.each([
    ['document reads', 'GET', DOCUMENT],
    ['OPTIONS', 'OPTIONS', DOCUMENT],
  ])('end a socket that pipelines 200 %s before most are answered; others are served', async (_case, method, path) => {
    const [pipelining] = await open(server(), '127.0.6.1', 1, requestText(method, path).repeat(200));
    await vi.waitFor(() => expect(pipelining!.isClosed()).toBe(true), UNTIL_CLOSED);
    expect(pipelining!.statuses().length).toBeLessThanOrEqual(LIMITS.inFlightPerSocket);
    await expectAlive(server());
  });

  it('hold an address that pipelines to few new sockets, and serve others', async () => {
    const pipelining = requestText('GET', DOCUMENT).repeat(200);
    for (let round = 0; round < 2; round += 1) {
      const [ended] = await open(server(), '127.0.6.3', 1, pipelining);
      await vi.waitFor(() => expect(ended!.isClosed()).toBe(true), UNTIL_CLOSED);
    }
    const [turnedAway] = await open(server(), '127.0.6.3', 1, requestText('GET', DOCUMENT));
    await vi.waitFor(() => expect(turnedAway!.isClosed()).toBe(true), UNTIL_CLOSED);
    expect(turnedAway!.statuses()).toEqual([]);
    await expectAlive(server());
  });

  it('answers OPTIONS * with a refusal, not as a preflight', async () => {
    const [asterisk] = await open(server(), '127.0.6.2', 1, requestText('OPTIONS', '*'));
    await vi.waitFor(() => expect(asterisk!.statuses()).toEqual([400]), UNTIL_CLOSED);
  });
});

describe.each([
  ['one address', { inFlightPerAddress: 3 }],
  ['all addresses together', { inFlightTotal: 3 }],
])('requests answered at once from %s', (_case, limit) => {
  const { server } = serverForSuite({ connectionLimits: { ...LIMITS, inFlightPerSocket: 8, ...limit } });

  it('are held to the limit: the next is refused with 503 at once and its socket ends', async () => {
    const [busy] = await open(server(), '127.0.7.1', 1, requestText('GET', DOCUMENT).repeat(6));
    await vi.waitFor(() => expect(busy!.isClosed()).toBe(true), UNTIL_CLOSED);
    expect(busy!.statuses()).toEqual([200, 200, 200, 503]);
    expect((await call(server(), 'GET', DOCUMENT)).status).toBe(200);
  });
});
