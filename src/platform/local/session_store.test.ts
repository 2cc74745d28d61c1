// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserSessionStore, readSession, writeSession } from './session_store.ts';

const session = { token: 'header.payload.signature', user: { uid: 'u1', email: 'a@example.com', phoneNumber: null } };

describe("the session in the web view's localStorage", () => {
  it('is read back by a later launch, and gone after signing out', () => {
    writeSession(browserSessionStore(), session);
    expect(readSession(browserSessionStore())).toEqual(session);

    writeSession(browserSessionStore(), null);
    expect(readSession(browserSessionStore())).toBeNull();
    expect(window.localStorage.length).toBe(0);
  });

  it.each([
    { case: 'not JSON', raw: '{oops' },
    { case: 'without a token', raw: JSON.stringify({ user: session.user }) },
    { case: 'without a user id', raw: JSON.stringify({ token: 't', user: { email: 'a@example.com' } }) },
  ])('reads an entry that is $case as no session', ({ raw }) => {
    const store = new Map<string, string>();
    writeSession(store, session);
    const [key] = [...store.keys()];
    store.set(key!, raw);
    expect(readSession(store)).toBeNull();
  });
});
