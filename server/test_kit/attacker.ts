import { request } from 'node:http';
import { connect } from 'node:net';

export interface ApiAnswer<T = unknown> {
  status: number;
  body: T;
}

/**
 * Sends a JSON request (or a raw text body) and reads the JSON answer; `from` picks the loopback
 * address it comes from (any of 127.0.0.0/8 reaches a server on 127.0.0.1), so one test can stand
 * for many attackers on the venue's network.
 */
export function callFrom<T = unknown>(
  server: { url: string },
  from: string | undefined,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<ApiAnswer<T>> {
  const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  if (payload !== undefined) headers['Content-Length'] = Buffer.byteLength(payload);
  return new Promise((resolve, reject) => {
    const sent = request(`${server.url}${path}`, { method, headers, localAddress: from }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: unknown = text;
        try {
          parsed = JSON.parse(text);
        } catch {
          // Not JSON: the text itself is the answer.
        }
        resolve({ status: response.statusCode ?? 0, body: parsed as T });
      });
    });
    sent.on('error', reject);
    sent.end(payload);
  });
}

/** `count` attacks started at once. */
export function inParallel<T>(count: number, attack: (index: number) => Promise<T>): Promise<T[]> {
  return Promise.all(Array.from({ length: count }, (_, index) => attack(index)));
}

/** How many answers had each status, e.g. `{ 400: 5, 429: 195 }`. */
export function statusCounts(answers: readonly { status: number }[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

/** Writes `text` as it stands onto a fresh connection; resolves with the status code of the answer (0 when none came). */
export function rawRequest(server: { url: string }, text: string): Promise<number> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.write(text));
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      received += chunk;
      const statusLine = /^HTTP\/1\.[01] (\d{3})/.exec(received);
      if (statusLine) {
        socket.destroy();
        resolve(Number(statusLine[1]));
      }
    });
    socket.on('end', () => resolve(0));
    socket.on('error', reject);
  });
}
