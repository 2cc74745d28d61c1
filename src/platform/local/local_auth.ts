// Email-and-password sign-in against the embedded backend. The session (token and user) is kept
// in the session store so that a reload finds the attendee still signed in.
import type { Authentication, AuthUser } from '@/platform/ports.ts';
import { isRejectedToken } from './cloud_error.ts';
import type { HttpClient } from './http_client.ts';
import { readSession, writeSession, type SessionStore, type StoredSession } from './session_store.ts';
import type { MeResponse, PasswordResetRequest, SignInRequest, SignInResponse, WireUser } from './wire.ts';

function toAuthUser(user: WireUser): AuthUser {
  return { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber };
}

export interface LocalAuthentication extends Authentication {
  /** Called after each sign-in and sign-out, so the listeners can re-authenticate with the new token. */
  onTokenChange(listener: () => void): void;
  currentToken(): string | null;
}

export function createLocalAuth(http: HttpClient, store: SessionStore): LocalAuthentication {
  let session: StoredSession | null = readSession(store);
  const tokenListeners: (() => void)[] = [];

  function setSession(next: StoredSession | null): void {
    const tokenChanged = next?.token !== session?.token;
    session = next;
    writeSession(store, next);
    if (tokenChanged) for (const listener of tokenListeners) listener();
  }

  return {
    currentUser: () => (session ? toAuthUser(session.user) : null),
    currentToken: () => session?.token ?? null,
    onTokenChange: (listener) => {
      tokenListeners.push(listener);
    },

    async init() {
      const stored = session;
      if (!stored) return;
      try {
        const { user } = await http.request<MeResponse>('GET', '/api/auth/me', { token: stored.token });
        setSession({ token: stored.token, user });
      } catch (error) {
        // Only a token the backend refuses ends the session; being offline at launch keeps the
        // attendee signed in with what was stored.
        if (isRejectedToken(error)) setSession(null);
      }
    },

    async signInWithEmailAndPassword(email, password) {
      const body: SignInRequest = { email, password };
      const { user, token } = await http.request<SignInResponse>('POST', '/api/auth/sign-in', { body });
      setSession({ token, user });
      return toAuthUser(user);
    },

    async signOut() {
      const token = session?.token;
      if (token) {
        try {
          await http.request<object>('POST', '/api/auth/sign-out', { token });
        } catch (error) {
          // A token the backend no longer accepts is as good as signed out.
          if (!isRejectedToken(error)) throw error;
        }
      }
      setSession(null);
    },

    async sendPasswordResetEmail(email) {
      const body: PasswordResetRequest = { email };
      await http.request<object>('POST', '/api/auth/password-reset', { body });
    },

    async getIdToken() {
      return session?.token ?? null;
    },
  };
}
