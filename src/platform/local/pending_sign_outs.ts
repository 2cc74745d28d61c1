// Sign-outs the backend has not heard of yet. Signing out without a network forgets the session
// on the device at once, but its token would stay valid on the backend; it waits here, kept
// across launches like the session itself, until the backend has revoked it.
import { isRejectedToken, isUnreachable } from './cloud_error.ts';
import type { Connectivity } from './connectivity.ts';
import type { HttpClient } from './http_client.ts';
import type { SessionStore } from './session_store.ts';

const PENDING_KEY = 'tulo.pendingSignOuts';

export interface PendingSignOuts {
  add(token: string): void;
  /** Revokes every pending token the backend can be reached for; resolves once that is done. */
  send(): Promise<void>;
}

function readPending(store: SessionStore): string[] {
  try {
    const parsed: unknown = JSON.parse(store.get(PENDING_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((token): token is string => typeof token === 'string') : [];
  } catch {
    return [];
  }
}

function writePending(store: SessionStore, tokens: readonly string[]): void {
  if (tokens.length === 0) store.delete(PENDING_KEY);
  else store.set(PENDING_KEY, JSON.stringify(tokens));
}

export function pendingSignOuts(http: HttpClient, store: SessionStore, connectivity: Connectivity): PendingSignOuts {
  let sending: Promise<void> | null = null;

  async function sendAll(): Promise<void> {
    for (const token of readPending(store)) {
      try {
        await http.request<object>('POST', '/api/auth/sign-out', { token });
      } catch (error) {
        // Without an answer the others wait too, until the backend is reached again; a refused
        // token is revoked already; any other failure keeps the token for the next time.
        if (isUnreachable(error)) {
          connectivity.unreachable();
          return;
        }
        if (!isRejectedToken(error)) continue;
      }
      writePending(
        store,
        readPending(store).filter((pending) => pending !== token),
      );
    }
  }

  return {
    add(token) {
      const pending = readPending(store);
      if (!pending.includes(token)) writePending(store, [...pending, token]);
    },
    send() {
      sending ??= sendAll().finally(() => (sending = null));
      return sending;
    },
  };
}
