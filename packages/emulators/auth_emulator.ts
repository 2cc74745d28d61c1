// Starts the Auth emulator of firebase-tools (pure Node, works offline) and gives the test its
// fixtures through the emulator's REST interface.
import { startToolsEmulator } from './tools_emulator.ts';

export interface AccountFixtures {
  /** Answers the new account's uid. */
  createAccount(email: string, password: string): Promise<string>;
  /** Recipients of the password-reset mails sent so far. */
  passwordResetRecipients(): Promise<string[]>;
}

/** A `demo-` project never reaches a real Firebase project. */
export const EMULATOR_PROJECT = 'demo-tulo-contract';

export interface AuthEmulator {
  readonly url: string;
  /** `127.0.0.1:PORT`, the form `FIREBASE_AUTH_EMULATOR_HOST` takes. */
  readonly hostAndPort: string;
  readonly accounts: AccountFixtures;
  /** Signs in over the REST interface, as a client would, and answers the ID token; rejects a refused sign-in. */
  idToken(email: string, password: string): Promise<string>;
  stop(): Promise<void>;
}

async function postJson<T>(url: string, body: unknown): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Resolves to the running emulator, or to the reason it could not start here. */
export async function startAuthEmulator(
  projectId: string = EMULATOR_PROJECT,
): Promise<AuthEmulator | { unavailable: string }> {
  const started = await startToolsEmulator('auth', projectId);
  if ('unavailable' in started) return started;
  const { url, port, stop } = started;
  return {
    url,
    hostAndPort: `127.0.0.1:${port}`,
    stop,
    async idToken(email, password) {
      const signIn = `${url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`;
      return (await postJson<{ idToken: string }>(signIn, { email, password, returnSecureToken: true })).idToken;
    },
    accounts: {
      async createAccount(email, password) {
        const signUp = `${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`;
        return (await postJson<{ localId: string }>(signUp, { email, password })).localId;
      },
      async passwordResetRecipients() {
        const response = await fetch(`${url}/emulator/v1/projects/${projectId}/oobCodes`);
        const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
        return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
      },
    },
  };
}
