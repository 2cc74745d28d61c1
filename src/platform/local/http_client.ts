// JSON over HTTP to the embedded backend. Every failure becomes a CloudError carrying the
// backend's own message, so callers can show it as it is.
import { CloudError, NO_CONNECTION_MESSAGE } from './cloud_error.ts';
import type { WireError } from '@tulo/wire';

export type Method = 'GET' | 'POST' | 'PATCH';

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
   * A read asked again while the same one (method, path, body and token) is on its way shares its
   * request; each caller still gets an answer of its own to change as it likes.
   */
  sharedRead<T>(method: Method, path: string, options?: RequestOptions): Promise<T>;
}

function isWireError(value: unknown): value is WireError {
  if (typeof value !== 'object' || value === null || !('error' in value)) return false;
  const error = (value as WireError).error;
  return typeof error === 'object' && error !== null && typeof error.message === 'string';
}

async function readJson(response: Response): Promise<unknown> {
  return parsedJson(await response.text());
}

function parsedJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

interface HeldAnswer {
  tag: string;
  payload: unknown;
}

const NOT_MODIFIED = 304;

export function createHttpClient(baseUrl: string): HttpClient {
  /** The last tagged answer of each read, by method, path and body. */
  const held = new Map<string, HeldAnswer>();

  async function send(method: Method, path: string, options: RequestOptions, tag?: string): Promise<Response> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (tag) headers['if-none-match'] = tag;
    try {
      return await fetch(`${baseUrl}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
    } catch {
      throw new CloudError(NO_CONNECTION_MESSAGE, 'unavailable', 0);
    }
  }

  /** Reads on their way, by what they ask: the status and text of the answer once it is in. */
  const inFlight = new Map<string, Promise<{ status: number; ok: boolean; text: string }>>();

  async function answerOf<T>(response: Response): Promise<T> {
    return payloadOf<T>(response.status, response.ok, await readJson(response));
  }

  function payloadOf<T>(status: number, ok: boolean, payload: unknown): T {
    if (ok) return payload as T;
    if (isWireError(payload)) throw new CloudError(payload.error.message, payload.error.code, status);
    throw new CloudError(`The server answered with status ${status}.`, 'unknown', status);
  }

  return {
    async request<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
      return answerOf<T>(await send(method, path, options));
    },

    async sharedRead<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
      const key = `${method} ${path} ${JSON.stringify(options.body ?? null)} ${options.token ?? ''}`;
      let answer = inFlight.get(key);
      if (!answer) {
        answer = send(method, path, options).then(async (response) => ({
          status: response.status,
          ok: response.ok,
          text: await response.text(),
        }));
        inFlight.set(key, answer);
        const done = () => inFlight.delete(key);
        answer.then(done, done);
      }
      const { status, ok, text } = await answer;
      return payloadOf<T>(status, ok, parsedJson(text));
    },

    async revalidatingRead<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
      const key = `${method} ${path} ${JSON.stringify(options.body ?? null)}`;
      const before = held.get(key);
      const response = await send(method, path, options, before?.tag);
      if (response.status === NOT_MODIFIED && before) return before.payload as T;
      const payload = await answerOf<T>(response);
      const tag = response.headers.get('etag');
      if (tag) held.set(key, { tag, payload });
      else held.delete(key);
      return payload;
    },
  };
}
