// JSON over HTTP to the embedded backend. Every failure becomes a CloudError carrying the
// backend's own message, so callers can show it as it is; a request that gets no answer in
// time, or one that is not the backend's, fails as unreachable.
import { CloudError, NO_CONNECTION_MESSAGE } from './cloud_error.ts';
import { REQUEST_LIMIT_MS, timeLimit } from '@/platform/time_limits.ts';
import type { WireError } from '@tulo/wire';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestOptions {
  body?: unknown;
  token?: string | null;
}

export interface HttpClient {
  /** `path` starts with `/`; the token, when given, goes in the Authorization header. */
  request<T>(method: Method, path: string, options?: RequestOptions): Promise<T>;
  /**
   * A read that names the tag of the answer it had before: when the backend finds the answer
   * unchanged, the very object of that earlier answer comes back, neither sent nor parsed again.
   * It is shared by every caller of the same read, so nobody may change it.
   */
  revalidatingRead<T>(method: Method, path: string, options?: RequestOptions): Promise<T>;
  /**
   * A read asked again in the same turn of the page (same method, path, body and token) shares its
   * request; each caller still gets an answer of its own to change as it likes. A read asked in a
   * later turn is sent anew: it may follow news of a change (a listener's delivery, a change's
   * acknowledgement) that the request on its way was sent before, and it must see that change.
   */
  sharedRead<T>(method: Method, path: string, options?: RequestOptions): Promise<T>;
}

function isWireError(value: unknown): value is WireError {
  if (typeof value !== 'object' || value === null || !('error' in value)) return false;
  const error = (value as WireError).error;
  return typeof error === 'object' && error !== null && typeof error.message === 'string';
}

function parsedJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** An answer as it came back: its status and text, and its tag when it has one. */
interface Answer {
  status: number;
  ok: boolean;
  text: string;
  tag: string | null;
}

/**
 * The backend answers in JSON, or with no body at all. Anything else came from something in
 * between (a captive portal's page, a proxy's error page): the backend was not reached.
 */
function fromTheBackend(response: Response, text: string): boolean {
  if (text === '') return true;
  return /^application\/json\b/i.test(response.headers.get('content-type') ?? '');
}

const unreachable = () => new CloudError(NO_CONNECTION_MESSAGE, 'unavailable', 0);

interface HeldAnswer {
  tag: string;
  payload: unknown;
}

const NOT_MODIFIED = 304;

export function createHttpClient(baseUrl: string): HttpClient {
  /** The last tagged answer of each read, by method, path and body. */
  const held = new Map<string, HeldAnswer>();

  async function exchange(method: Method, path: string, options: RequestOptions, tag?: string): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (tag) headers['if-none-match'] = tag;
    let response: Response;
    let text: string;
    // The limit covers the whole answer: a connection that stalls half way counts too.
    const limit = timeLimit(REQUEST_LIMIT_MS);
    try {
      response = await fetch(`${baseUrl}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: limit.signal,
      });
      text = await response.text();
    } catch {
      throw unreachable();
    } finally {
      limit.done();
    }
    if (!fromTheBackend(response, text)) throw unreachable();
    return { status: response.status, ok: response.ok, text, tag: response.headers.get('etag') };
  }

  /** Reads sent in this turn of the page, by what they ask. */
  const sentThisTurn = new Map<string, Promise<Answer>>();

  function payloadOf<T>({ status, ok, text }: Answer): T {
    const payload = parsedJson(text);
    if (ok) return payload as T;
    if (isWireError(payload)) throw new CloudError(payload.error.message, payload.error.code, status, payload);
    throw new CloudError(`The server answered with status ${status}.`, 'unknown', status);
  }

  return {
    async request<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
      return payloadOf<T>(await exchange(method, path, options));
    },

    async sharedRead<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
      const key = `${method} ${path} ${JSON.stringify(options.body ?? null)} ${options.token ?? ''}`;
      let answer = sentThisTurn.get(key);
      if (!answer) {
        answer = exchange(method, path, options);
        sentThisTurn.set(key, answer);
        // News of a change comes in a task of its own: a read asked before this turn ends knows nothing newer.
        queueMicrotask(() => sentThisTurn.delete(key));
      }
      return payloadOf<T>(await answer);
    },

    async revalidatingRead<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
      const key = `${method} ${path} ${JSON.stringify(options.body ?? null)}`;
      const before = held.get(key);
      const answer = await exchange(method, path, options, before?.tag);
      if (answer.status === NOT_MODIFIED && before) return before.payload as T;
      const payload = payloadOf<T>(answer);
      if (answer.tag) held.set(key, { tag: answer.tag, payload });
      else held.delete(key);
      return payload;
    },
  };
}
