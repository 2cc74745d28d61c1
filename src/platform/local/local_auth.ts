// Email-and-password sign-in against the embedded backend. The session (token and user) is kept
// in the session store so that a reload finds the attendee still signed in.
import type { Authentication, AuthUser, Unsubscribe } from '@/platform/ports.ts';
import { isRejectedToken, isUnreachable, withReadableRefusal } from './cloud_error.ts';
import { LAUNCH_WAIT_MS } from '@/platform/time_limits.ts';
import type { Connectivity } from './connectivity.ts';
import { listenerSet } from './listener_set.ts';
import { patienceOver } from './patience.ts';
import { pendingSignOuts } from './pending_sign_outs.ts';
import type { HttpClient } from './http_client.ts';
import { readSession, writeSession, type SessionStore, type StoredSession } from './session_store.ts';
import type { MeResponse, PasswordResetRequest, SignInRequest, SignInResponse, WireUser } from '@tulo/wire';

function toAuthUser(user: WireUser): AuthUser {
  return { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber };
}

export interface LocalAuthentication extends Authentication {
  /** Called after each sign-in and sign-out, so the listeners can re-authenticate with the new token. */
  onTokenChange(listener: () => void): void;
  currentToken(): string | null;
  /** Asks the backend again about the session kept; a refused one ends, as at launch. */
  recheck(): Promise<void>;
  /** Called when a recheck finds the kept session refused. */
  onSessionRefused(listener: () => void): Unsubscribe;
  /** Revokes the tokens of sign-outs made while the backend could not be reached. */
  sendPendingSignOuts(): Promise<void>;
}

const REVOKED = Symbol('revoked');
const NOT_ANSWERED = Symbol('not answered');

export function createLocalAuth(
  http: HttpClient,
  store: SessionStore,
  connectivity: Connectivity,
): LocalAuthentication {
  let session: StoredSession | null = readSession(store);
  const tokenListeners: (() => void)[] = [];
  const refusals = listenerSet();
  const signOuts = pendingSignOuts(http, store, connectivity);

  function setSession(next: StoredSession | null): void {
    const tokenChanged = next?.token !== session?.token;
    session = next;
    writeSession(store, next);
    if (tokenChanged) for (const listener of tokenListeners) listener();
  }

  async function recheck(): Promise<void> {
    const stored = session;
    if (!stored) return;
    try {
      const { user, token } = await http.request<MeResponse>('GET', '/api/auth/me', { token: stored.token });
      connectivity.reached();
      // The backend renews a token that is due: the fresh one is kept in its place.
      if (session?.token === stored.token) setSession({ token: token ?? stored.token, user });
    } catch (error) {
      if (isUnreachable(error)) connectivity.unreachable();
      else connectivity.reached();
      // Only a token the backend refuses ends the session; being offline keeps the attendee
      // signed in with what was stored, until the backend can be asked again.
      if (!isRejectedToken(error) || session?.token !== stored.token) return;
      setSession(null);
      refusals.call();
    }
  }

  return {
    currentUser: () => (session ? toAuthUser(session.user) : null),
    currentToken: () => session?.token ?? null,
    onTokenChange: (listener) => {
      tokenListeners.push(listener);
    },

    /**
     * The launch decision waits for the check only briefly: when it has not answered by then, the
     * backend counts as out of reach, the kept session stands, and it is checked again once the
     * backend answers.
     */
    async init() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(true), LAUNCH_WAIT_MS)));
      void signOuts.send();
      const answeredLate = await Promise.race([recheck().then(() => false), late]);
      clearTimeout(timer);
      if (answeredLate) connectivity.unreachable();
    },
    recheck,
    onSessionRefused: (listener) => refusals.add(listener),
    sendPendingSignOuts: () => signOuts.send(),

    async signInWithEmailAndPassword(email, password) {
      // A sign-out still pending ends every session of its attendee: it must not end this one.
      await signOuts.send();
      const body: SignInRequest = { email, password };
      const { user, token } = await http
        .request<SignInResponse>('POST', '/api/auth/sign-in', { body })
        .catch(withReadableRefusal);
      setSession({ token, user });
      return toAuthUser(user);
    },

    async signOut() {
      const token = session?.token;
      if (token) {
        const sent = http.request<object>('POST', '/api/auth/sign-out', { token }).then(
          () => REVOKED,
          (error: unknown) => error,
        );
        const patience = patienceOver(connectivity);
        const outcome = await Promise.race([sent, patience.over.then(() => NOT_ANSWERED)]);
        patience.stop();
        // On a shared device without a network, signing out must still leave nothing of the
        // attendee here; the backend revokes the token once it can be reached. A token it no
        // longer accepts is as good as signed out.
        if (outcome === NOT_ANSWERED || isUnreachable(outcome)) signOuts.add(token);
        else if (outcome !== REVOKED && !isRejectedToken(outcome)) throw outcome;
      }
      setSession(null);
    },

    async sendPasswordResetEmail(email) {
      const body: PasswordResetRequest = { email };
      await http.request<object>('POST', '/api/auth/password-reset', { body }).catch(withReadableRefusal);
    },

    async getIdToken() {
      return session?.token ?? null;
    },
  };
}
