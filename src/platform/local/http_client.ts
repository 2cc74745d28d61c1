// JSON over HTTP to the embedded backend. Every failure becomes a CloudError carrying the
// backend's own message, so callers can show it as it is.
import { CloudError, NO_CONNECTION_MESSAGE } from './cloud_error.ts';
import type { WireError } from './wire.ts';

export type Method = 'GET' | 'POST' | 'PATCH';

export interface HttpClient {
  /** `path` starts with `/`; the token, when given, goes in the Authorization header. */
  request<T>(method: Method, path: string, options?: { body?: unknown; token?: string | null }): Promise<T>;
}

function isWireError(value: unknown): value is WireError {
  if (typeof value !== 'object' || value === null || !('error' in value)) return false;
  const error = (value as WireError).error;
  return typeof error === 'object' && error !== null && typeof error.message === 'string';
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createHttpClient(baseUrl: string): HttpClient {
  return {
    async request<T>(method: Method, path: string, options: { body?: unknown; token?: string | null } = {}): Promise<T> {
      const headers: Record<string, string> = { accept: 'application/json' };
      if (options.body !== undefined) headers['content-type'] = 'application/json';
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      let response: Response;
      try {
        response = await fetch(`${baseUrl}${path}`, {
          method,
          headers,
          body: options.body === undefined ? undefined : JSON.stringify(options.body),
        });
      } catch {
        throw new CloudError(NO_CONNECTION_MESSAGE, 'unavailable', 0);
      }
      const payload = await readJson(response);
      if (response.ok) return payload as T;
      if (isWireError(payload)) throw new CloudError(payload.error.message, payload.error.code, response.status);
      throw new CloudError(`The server answered with status ${response.status}.`, 'unknown', response.status);
    },
  };
}
