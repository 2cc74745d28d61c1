import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseRestService, type IdTokenSource } from './base_rest_service.ts';
import type { RestResponse } from './rest_result.ts';
import { outcomeOf, RecordedNotices, useAccountBackend } from '@/test_kit/account_backend.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '@tulo/wire';
import { ACCOUNT_SERVICE_LIMIT_MS } from '@/platform/time_limits.ts';
import { startSilentFront, type FrontMode } from '../../server/test_kit/silent_front.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const UNKNOWN_EMAIL_BODY =
  '{"error":{"message":"Error getting user: There is no user record corresponding to the provided identifier."}}';

describe('what a failed status shows and stands for', () => {
  it.each([
    [
      400,
      UNKNOWN_EMAIL_BODY,
      'Email does not exist',
      [{ kind: 'toast', texts: ["This email hasn't registered in the database", '3s'] }],
    ],
    [400, 'Bad email', 'Email does not exist', []],
    [401, 'no token', 'Unauthorized', [{ kind: 'snackbar', texts: ['Error Code: 401', 'Error Message: no token'] }]],
    [404, 'gone', 'User not found', [{ kind: 'snackbar', texts: ['Error Code: 404', 'Error Message: gone'] }]],
    [405, 'm', 'Method Not Allowed', [{ kind: 'snackbar', texts: ['Error Code: 405', 'Error Message: m'] }]],
    [408, 'm', 'Request Timeout', [{ kind: 'snackbar', texts: ['Error Code: 408', 'Error Message: m'] }]],
    [500, 'm', 'Internal Server Error', [{ kind: 'snackbar', texts: ['Error Code: 500', 'Error Message: m'] }]],
    [501, 'm', 'Not Implemented', [{ kind: 'snackbar', texts: ['Error Code: 501', 'Error Message: m'] }]],
    [502, 'm', 'Bad Gateway', [{ kind: 'snackbar', texts: ['Error Code: 502', 'Error Message: m'] }]],
    [504, 'm', 'Gateway Timeout', [{ kind: 'snackbar', texts: ['Error Code: 504', 'Error Message: m'] }]],
    [403, 'm', '', []],
    [503, 'm', '', []],
    [429, 'm', '', []],
  ])('status %i with body %j gives %j', (status, message, meaning, shown) => {
    const notices = new RecordedNotices();
    const client = new BaseRestService('http://unused', notices);
    expect(client.parseStatusCodeError(status, message)).toBe(meaning);
    expect(notices.shown).toEqual(shown);
  });
});

describe('BaseRestService on the account service', () => {
  const backend = useAccountBackend();
  const logged = recordLog();
  const knownEmail = 'known@example.org';
  beforeAll(async () => {
    await backend.server().store.createAccount({ email: knownEmail, password: 'secret123' });
  });
  afterEach(() => vi.restoreAllMocks());

  function client(notices = new RecordedNotices(), baseUrl = backend.accountServiceUrl()) {
    return { notices, rest: new BaseRestService(baseUrl, notices) };
  }

  it('sends only the fixed headers, hands a decoded JSON answer to onSuccess and shows nothing', async () => {
    const { notices, rest } = client();
    const email = knownEmail;
    const result = await outcomeOf<RestResponse>((ok, fail) => rest.post('/mobileAuthPrecheck', { email }, ok, fail));
    expect(result).toEqual({ ok: true, value: { statusCode: 200, data: { email, registered: true } } });
    expect(notices.shown).toEqual([]);
    expect(rest.headers).toEqual({ 'Content-Type': 'application/json', Accept: '*/*' });
    expect(rest.makeHeader()).not.toBe(rest.makeHeader());
  });

  it('writes one request and one response entry per call, each line at most 90 wide, for two calls in a row', async () => {
    const { rest } = client();
    for (const email of ['first@example.org', 'second@example.org']) {
      await backend.server().store.createAccount({ email });
      await outcomeOf<RestResponse>((ok, fail) => rest.post('/mobileAuthPrecheck', { email }, ok, fail));
    }
    const entries = logged;
    expect(entries.filter((entry) => entry.startsWith('Request'))).toHaveLength(2);
    expect(entries.filter((entry) => entry.includes('first@example.org'))).toHaveLength(2);
    expect(entries.filter((entry) => entry.includes('second@example.org'))).toHaveLength(2);
    const lines = entries.flatMap((entry) => entry.split('\n'));
    expect(lines.every((line) => line.length <= 90)).toBe(true);
    expect(entries[0]).toContain(`${backend.accountServiceUrl()}/mobileAuthPrecheck`);
    expect(entries[0]).toContain('"Accept": "*/*"');
  });

  it('masks passwords at any depth and the bearer token in what it logs', async () => {
    const { rest } = client();
    const body = { email: 'a@example.org', password: 'hunter2-secret', nested: { password: 'other-secret' } };
    await outcomeOf<RestResponse>((ok, fail) =>
      rest.post('/setUserPassword', body, ok, fail, { idToken: async () => 'token-secret-value' }),
    );
    const text = logged.join('\n');
    expect(text).toContain('a@example.org');
    expect(text).toContain('********');
    for (const secret of ['hunter2-secret', 'other-secret', 'token-secret-value']) expect(text).not.toContain(secret);
  });

  it.each([
    {
      answer: 'a 400 without the unknown-user text',
      status: 400,
      path: '/createUser',
      body: { email: 'not an email' },
      shown: [],
    },
    {
      answer: 'a 403',
      status: 403,
      path: '/setUserPassword',
      body: { email: knownEmail, password: 'another1' },
      shown: [],
    },
    {
      answer: 'a 404 of an unserved path',
      status: 404,
      path: '/noSuchCall',
      body: {},
      shown: [{ kind: 'snackbar', texts: ['Error Code: 404', expect.stringContaining('Error Message: {"error"')] }],
    },
  ])('$answer calls onError after showing what the status table says', async ({ status, path, body, shown }) => {
    const { notices, rest } = client();
    const result = await outcomeOf<RestResponse>((ok, fail) => rest.post(path, body, ok, fail));
    expect(result).toMatchObject({ ok: false, error: { statusCode: status } });
    expect(notices.shown).toEqual(shown);
    expect(logged.some((entry) => entry.startsWith('Error POST '))).toBe(true);
  });

  const tokenOf =
    (token: string | null): IdTokenSource =>
    async () =>
      token;
  it.each([
    ['no answer at all', 'http://127.0.0.1:9/accountService', tokenOf('token')],
    ['nobody signed in', undefined, tokenOf(null)],
  ])('with %s it calls onError without a status and shows nothing', async (_case, baseUrl, idToken) => {
    const { notices, rest } = client(new RecordedNotices(), baseUrl ?? backend.accountServiceUrl());
    const result = await outcomeOf<RestResponse>((ok, fail) => rest.post('/updateUser', {}, ok, fail, { idToken }));
    expect(result).toMatchObject({ ok: false, error: { statusCode: undefined } });
    expect(notices.shown).toEqual([]);
  });

  it.each<FrontMode>(['portal', 'stalled'])(
    'on a network that is %s it calls onError without a status and shows nothing',
    async (mode) => {
      const front = await startSilentFront(() => backend.server());
      try {
        front.setMode(mode);
        vi.useFakeTimers({ shouldAdvanceTime: true });
        const { notices, rest } = client(new RecordedNotices(), `${front.url}${ACCOUNT_SERVICE_BASE_PATH}`);
        const outcome = outcomeOf<RestResponse>((ok, fail) =>
          rest.post('/mobileAuthPrecheck', { email: knownEmail }, ok, fail),
        );
        await vi.advanceTimersByTimeAsync(ACCOUNT_SERVICE_LIMIT_MS);
        expect(await outcome).toMatchObject({ ok: false, error: { statusCode: undefined } });
        expect(notices.shown).toEqual([]);
      } finally {
        vi.useRealTimers();
        await front.close();
      }
    },
  );
});
