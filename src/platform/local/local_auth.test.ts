// The session kept on the device follows the backend's token rule: a token due for renewal is
// replaced at the session check by the fresh one the backend hands out.
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../server/test_kit/manual_clock.ts';
import { serverForSuite } from '../../../server/test_kit/test_server.ts';
import { createConnectivity } from './connectivity.ts';
import { createHttpClient } from './http_client.ts';
import { createLocalAuth } from './local_auth.ts';
import { readSession } from './session_store.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('the kept session', () => {
  const clock = new ManualClock();
  const { server } = serverForSuite({ clock });

  it('keeps the renewed token the session check hands out, and the attendee stays signed in', async () => {
    await server().store.createAccount({ email: 'renewed@example.org', password: 'secret123' });
    const sessions = new Map<string, string>();
    const auth = createLocalAuth(createHttpClient(server().url), sessions, createConnectivity());
    await auth.signInWithEmailAndPassword('renewed@example.org', 'secret123');
    const first = auth.currentToken();
    await auth.recheck();
    expect(auth.currentToken()).toBe(first);

    clock.advance(DAY_MS + 1000);
    await auth.recheck();
    const renewed = auth.currentToken();
    expect(renewed).not.toBe(first);
    expect(readSession(sessions)?.token).toBe(renewed);
    clock.advance(6 * DAY_MS);
    await auth.recheck();
    expect(auth.currentUser()?.email).toBe('renewed@example.org');
  });
});
