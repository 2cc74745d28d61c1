import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverForSuite, signedInAccount } from '../../../server/test_kit/test_server.ts';
import { createHttpClient } from './http_client.ts';
import type { QueryResponse } from '@tulo/wire';

const { server } = serverForSuite();
const QUERY = '/api/docs/events/query';
const body = { filters: [{ field: 'dayEvent', op: '==', value: 'conf' }] };

afterEach(() => vi.unstubAllGlobals());

describe('a shared read', () => {
  it('answers the same read asked twice at once with one request, and each caller with documents of its own', async () => {
    const { token } = await signedInAccount(server());
    server().store.setDocument('events', 'keynote', { dayEvent: 'conf', users: [] });
    const sent = vi.fn(fetch);
    vi.stubGlobal('fetch', sent);
    const http = createHttpClient(server().url);
    const read = () => http.sharedRead<QueryResponse>('POST', QUERY, { body, token });

    const [first, second] = await Promise.all([read(), read()]);
    first.docs[0]!.data.users = ['changed by the first caller'];
    expect(sent).toHaveBeenCalledTimes(1);
    expect(second.docs).toEqual([{ id: 'keynote', data: { dayEvent: 'conf', users: [] } }]);

    server().store.setDocument('events', 'keynote', { dayEvent: 'conf', users: ['u1'] });
    expect((await read()).docs[0]!.data.users).toEqual(['u1']);
    await Promise.all([
      read(),
      http.sharedRead('POST', QUERY, { body, token: 'another caller' }).catch(() => undefined),
    ]);
    expect(sent).toHaveBeenCalledTimes(4);
  });

  it('sends a read asked in a later turn anew, so that it sees a change made while the first was on its way', async () => {
    const { token } = await signedInAccount(server());
    server().store.setDocument('events', 'keynote', { dayEvent: 'conf', users: [] });
    const backendFetch = fetch;
    let firstAnswered!: () => void;
    const answered = new Promise<void>((resolve) => (firstAnswered = resolve));
    let letFirstThrough!: () => void;
    const held = new Promise<void>((resolve) => (letFirstThrough = resolve));
    let sent = 0;
    vi.stubGlobal('fetch', async (...request: Parameters<typeof fetch>) => {
      const first = sent++ === 0;
      const response = await backendFetch(...request);
      if (first) {
        firstAnswered();
        await held;
      }
      return response;
    });
    const http = createHttpClient(server().url);
    const read = () => http.sharedRead<QueryResponse>('POST', QUERY, { body, token });

    const before = read();
    await answered;
    // The attendee bookmarks and hears of it (a listener's delivery) before the first answer is in.
    server().store.setDocument('events', 'keynote', { dayEvent: 'conf', users: ['u1'] });
    const after = read();
    letFirstThrough();

    expect((await before).docs[0]!.data.users).toEqual([]);
    expect((await after).docs[0]!.data.users).toEqual(['u1']);
  });

  it("fails every caller that shared a refused read with the backend's own message", async () => {
    const http = createHttpClient(server().url);
    const read = () => http.sharedRead('POST', QUERY, { body });
    const answers = await Promise.allSettled([read(), read()]);
    expect(answers.map((answer) => answer.status)).toEqual(['rejected', 'rejected']);
    expect(answers.map((answer) => (answer as PromiseRejectedResult).reason.status)).toEqual([401, 401]);
  });
});
