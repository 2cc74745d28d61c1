// Where the signed-in session outlives a reload. A Map fits the shape, so tests and non-browser
// runs pass one; the app keeps it in the web view's localStorage.
import type { WireUser } from '@tulo/wire';

export interface SessionStore {
  get(key: string): string | undefined;
  set(key: string, value: string): unknown;
  delete(key: string): unknown;
}

export interface StoredSession {
  token: string;
  user: WireUser;
}

const SESSION_KEY = 'tulo.session';

export function browserSessionStore(): SessionStore {
  const storage = window.localStorage;
  return {
    get: (key) => storage.getItem(key) ?? undefined,
    set: (key, value) => storage.setItem(key, value),
    delete: (key) => storage.removeItem(key),
  };
}

function isStoredSession(value: unknown): value is StoredSession {
  if (typeof value !== 'object' || value === null) return false;
  const { token, user } = value as Partial<StoredSession>;
  return typeof token === 'string' && typeof user === 'object' && user !== null && typeof user.uid === 'string';
}

/** A damaged entry reads as no session rather than failing the launch. */
export function readSession(store: SessionStore): StoredSession | null {
  const raw = store.get(SESSION_KEY);
  if (raw === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isStoredSession(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function writeSession(store: SessionStore, session: StoredSession | null): void {
  if (session) store.set(SESSION_KEY, JSON.stringify(session));
  else store.delete(SESSION_KEY);
}
