// For tests of the account calls: the real embedded backend on a fresh data folder, and a
// record of what the attendee was shown in place of the device's toasts and snackbars.
import type { RunningServer } from '../../server/app.ts';
import { serverForSuite } from '../../server/test_kit/test_server.ts';
import { createConnectivity } from '@/platform/local/connectivity.ts';
import { createHttpClient } from '@/platform/local/http_client.ts';
import { createLocalAuth, type LocalAuthentication } from '@/platform/local/local_auth.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '@tulo/wire';
import type { RestError } from '@/service/rest_result.ts';
import type { ServiceNotices } from '@/service/service_notices.ts';

export interface Notice {
  kind: 'toast' | 'snackbar';
  texts: string[];
}

export class RecordedNotices implements ServiceNotices {
  readonly shown: Notice[] = [];

  showToast(message: string, displaySeconds: number): void {
    this.shown.push({ kind: 'toast', texts: [message, `${displaySeconds}s`] });
  }

  showSnackbar(title: string, message: string): void {
    this.shown.push({ kind: 'snackbar', texts: [title, message] });
  }
}

export interface AccountBackend {
  server(): RunningServer;
  accountServiceUrl(): string;
  /** The attendee signed in through the app's own local sign-in, for its token. */
  signIn(email: string, password: string): Promise<LocalAuthentication>;
}

/** Starts the backend before the suite and removes it with its data afterwards. */
export function useAccountBackend(): AccountBackend {
  const { server } = serverForSuite();
  return {
    server,
    accountServiceUrl: () => `${server().url}${ACCOUNT_SERVICE_BASE_PATH}`,
    async signIn(email, password) {
      const auth = createLocalAuth(createHttpClient(server().url), new Map(), createConnectivity());
      await auth.signInWithEmailAndPassword(email, password);
      return auth;
    },
  };
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: RestError };

/** Waits for whichever callback of a call runs first. */
export function outcomeOf<T = void>(
  start: (onSuccess: (value: T) => void, onError: (error: RestError) => void) => void,
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    start(
      (value) => resolve({ ok: true, value }),
      (error) => resolve({ ok: false, error }),
    );
  });
}

let emailCount = 0;
/** An address no other test of the run uses. */
export function freshEmail(name = 'attendee'): string {
  emailCount += 1;
  return `${name}${emailCount}.${process.pid}@example.org`;
}
