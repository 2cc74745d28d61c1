// The console on the embedded backend: its own API under /api/console, signed in with the same
// accounts as the app but kept apart from an attendee's session on the same origin.
import { CloudError } from '@/platform/local/cloud_error.ts';
import { createConnectivity } from '@/platform/local/connectivity.ts';
import { listenUrl } from '@/platform/local/create_local_cloud.ts';
import { createListenHub } from '@/platform/local/listen_socket.ts';
import { createLocalDocuments } from '@/platform/local/local_documents.ts';
import { createHttpClient, type Method } from '@/platform/local/http_client.ts';
import { createLocalAuth } from '@/platform/local/local_auth.ts';
import { browserSessionStore, type SessionStore } from '@/platform/local/session_store.ts';
import { ConsoleFailure, type ConsoleBackend } from './console_backend.ts';
import {
  CONSOLE_API_PATH,
  type ChangeEntry,
  type ContentEntry,
  type ContentLists,
  type FieldFault,
  type Organiser,
  type SessionsView,
  type StoredNotification,
} from '@tulo/wire';

/** The console's session under keys of its own, so an attendee signed in on this browser stays so. */
function consoleSessionStore(store: SessionStore): SessionStore {
  // Prefixes each key, so `token` would be kept as `console:token`. Reading, writing and deleting
  // all go through it; one that skipped it would miss what the others stored, or touch the
  // attendee's entry.
  const key = (name: string) => `console:${name}`;
  return {
    get: (name) => store.get(key(name)),
    set: (name, value) => store.set(key(name), value),
    delete: (name) => store.delete(key(name)),
  };
}

/**
 * Turns a `CloudError` into the `ConsoleFailure` the console's pages understand, keeping its
 * message and status. Other errors pass through as they are, and an answer without faults gives an
 * empty list.
 */
function failureOf(error: unknown): unknown {
  if (!(error instanceof CloudError)) return error;
  const answer = (error.answer ?? {}) as { faults?: FieldFault[]; fresh?: unknown; freshLists?: ContentLists | null };
  // Content answers its lists beside its fields; the port's `fresh` is then the whole copy.
  const { fresh, freshLists } = answer;
  // Without `freshLists` the copy is `fresh` alone, and a null `fresh` stays null rather than
  // becoming an object with empty fields. Otherwise both are joined: `fresh` {title: 'A'} with
  // `freshLists` null gives {fields: {title: 'A'}, lists: {}}.
  const copy = freshLists === undefined || fresh === null ? fresh : { fields: fresh, lists: freshLists ?? {} };
  return new ConsoleFailure(error.message, error.status, answer.faults ?? [], copy);
}

/**
 * Requests, sign-in and live listeners share one HTTP client and one sign-in, so a change of token
 * reaches them all.
 */
export function createLocalConsoleBackend(baseUrl: string, sessionStore?: SessionStore): ConsoleBackend {
  const http = createHttpClient(baseUrl);
  const connectivity = createConnectivity();
  // A store passed in is prefixed just as the browser's own is.
  const auth = createLocalAuth(http, consoleSessionStore(sessionStore ?? browserSessionStore()), connectivity);
  // The organiser's listeners see what a signed-in attendee may read, and follow it live.
  const hub = createListenHub(listenUrl(baseUrl), globalThis.WebSocket, auth.currentToken, connectivity);
  // Requests read the token anew each time, but the hub has to be told when it changes.
  auth.onTokenChange(() => hub.reauthenticate());
  const refusals: ((message: string) => void)[] = [];
  // Sends a call with the token held at that moment and passes its failure through `failureOf`.
  // The methods below go through it, so they fail in the same form and a refused account is
  // noticed whichever of them met it.
  const request = <T>(method: Method, path: string, body?: unknown): Promise<T> =>
    http
      .request<T>(method, `${CONSOLE_API_PATH}${path}`, { body, token: auth.currentToken() })
      .catch((error: unknown) => {
        // Translated before the status check, which looks only at a `ConsoleFailure`.
        const failure = failureOf(error);
        // The organiser check answers 401 or 403 for the account, before any route's own answer.
        if (failure instanceof ConsoleFailure && (failure.status === 401 || failure.status === 403))
          for (const listener of refusals) listener(failure.message);
        // Thrown on even after the listeners were told, so the caller's own promise still rejects.
        throw failure;
      });
  const entries = async (answer: Promise<{ entries: ContentEntry[] }>) => (await answer).entries;
  const listed = async (answer: Promise<{ notifications: StoredNotification[] }>) => (await answer).notifications;

  return {
    kind: 'local',
    auth,
    // Listeners add up and are called in the order they were added; there is no way to take one
    // off.
    onAccessRefused: (listener) => {
      refusals.push(listener);
    },
    documents: createLocalDocuments(http, hub, auth.currentToken),
    organiser: async () => (await request<{ organiser: Organiser }>('GET', '/me')).organiser,
    notifications: () => listed(request('GET', '/notifications')),
    postNotification: (text) => listed(request('POST', '/notifications', text)),
    // `expected` comes after the spread, so a field of that name in `text` could not replace it.
    editNotification: (index, expected, text) =>
      listed(request('PUT', `/notifications/${index}`, { ...text, expected })),
    removeNotification: (index, expected) => listed(request('DELETE', `/notifications/${index}`, { expected })),
    sessions: () => request<SessionsView>('GET', '/sessions'),
    addSession: (session) => request<SessionsView>('POST', '/sessions', { session }),
    // The id is encoded to stay one path segment: `a/b` is sent as `a%2Fb`.
    editSession: (id, expected, session) =>
      request<SessionsView>('PUT', `/sessions/${encodeURIComponent(id)}`, { session, expected }),
    removeSession: (id, expected) =>
      request<SessionsView>('DELETE', `/sessions/${encodeURIComponent(id)}`, { expected }),
    // The flags travel as the words `true` and `false` in the query.
    exportConference: ({ withAttendeeData, withChangeLog }) =>
      request('GET', `/conference?withAttendeeData=${withAttendeeData}&withChangeLog=${withChangeLog}`),
    importConference: async (conference, replaceAttendeeData) =>
      (await request<{ summary: string }>('POST', '/conference', { conference, replaceAttendeeData })).summary,
    content: async (collection) => entries(request('GET', `/content/${collection}`)),
    addContent: async (collection, fields, lists) =>
      entries(request('POST', `/content/${collection}`, { fields, lists })),
    // When no `lists` are given, both list fields are undefined and the edit concerns the fields
    // alone.
    editContent: async (collection, id, expected, fields, lists) =>
      entries(
        request('PUT', `/content/${collection}/${encodeURIComponent(id)}`, {
          fields,
          expected,
          lists: lists?.edited,
          expectedLists: lists?.expected,
        }),
      ),
    removeContent: async (collection, id, expected, expectedLists) =>
      entries(request('DELETE', `/content/${collection}/${encodeURIComponent(id)}`, { expected, expectedLists })),
    upload: async (name, contentType, base64) =>
      (await request<{ url: string }>('POST', '/files', { name, contentType, base64 })).url,
    changes: async () => (await request<{ changes: ChangeEntry[] }>('GET', '/changes')).changes,
  };
}
