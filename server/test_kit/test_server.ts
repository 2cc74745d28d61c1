import { afterAll, beforeAll, expect } from 'vitest';
import type { RunningServer, ServerOptions } from '../app.ts';
import { callFrom, type ApiAnswer } from './attacker.ts';
import { startTemporaryBackend, type TemporaryBackend } from './temporary_backend.ts';

export type { ApiAnswer };

/**
 * A fresh backend on a free port with its own temporary data folder, for the whole suite; options
 * may be read late, once earlier hooks ran. `backend` also takes it down and brings it back.
 */
export function serverForSuite(options: Partial<ServerOptions> | (() => Partial<ServerOptions>) = {}): {
  server: () => RunningServer;
  dataDir: () => string;
  backend: () => TemporaryBackend;
} {
  let backend: TemporaryBackend | undefined;
  beforeAll(async () => {
    backend = await startTemporaryBackend({
      tokenSecret: 'test-secret',
      ...(typeof options === 'function' ? options() : options),
    });
  });
  afterAll(async () => {
    await backend?.close();
  });
  const started = (): TemporaryBackend => {
    if (!backend) throw new Error('the test server is not started');
    return backend;
  };
  return {
    server: () => started().server,
    dataDir: () => backend?.dataDir ?? '',
    backend: started,
  };
}

/** Sends a JSON request (or a raw text body) and reads the JSON answer. */
export function call<T = unknown>(
  server: { url: string },
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<ApiAnswer<T>> {
  return callFrom<T>(server, undefined, method, path, body, token);
}

let accountNumber = 0;

/** Creates an account with a password and signs it in; returns its uid and session token. */
export async function signedInAccount(
  server: RunningServer,
  password = 'secret123',
): Promise<{ uid: string; email: string; token: string }> {
  accountNumber += 1;
  const email = `attendee${accountNumber}-${Date.now()}@example.org`;
  const account = await server.store.createAccount({ email, password });
  const answer = await call<{ token: string }>(server, 'POST', '/api/auth/sign-in', { email, password });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return { uid: account.uid, email, token: answer.body.token };
}

/** The server still answers an ordinary request after an attack. */
export async function expectAlive(server: { url: string }): Promise<void> {
  const answer = await fetch(`${server.url}/api/docs/dayEvents/any`);
  expect(answer.status).toBe(200);
}
