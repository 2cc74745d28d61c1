// The account service's handlers on Firebase, one per endpoint, built on the project's default
// app. Kept apart from the function declarations so they can run in-process (tests, journeys).
import type { App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import {
  ACCOUNT_SERVICE_ENDPOINTS,
  createAccountService,
  type AccountServiceEndpoint,
  DEFAULT_RATE_LIMIT,
  type FirstPasswordMode,
} from '@tulo/account_service';
import { accountEndpoint } from './account_endpoint.ts';
import { appCheckGate, type AppCheckMode } from './app_check.ts';
import { firebaseAccountStore } from './firebase_account_store.ts';
import { firestoreAttemptLimit } from './firestore_attempt_limit.ts';
import { firstPasswordEndpoint } from './first_password_endpoint.ts';

/** The function a first-password mail links to, beside the service's endpoints. */
export const FIRST_PASSWORD_FUNCTION = 'confirmFirstPassword';

export type AccountHandlers = Record<
  AccountServiceEndpoint | typeof FIRST_PASSWORD_FUNCTION,
  ReturnType<typeof accountEndpoint>
>;

export interface AccountFunctionSettings {
  corsOrigins: ReadonlySet<string>;
  appCheck: AppCheckMode;
  firstPassword: FirstPasswordMode;
  /** The functions' base address, as the app's `VITE_ACCOUNT_SERVICE_URL` names it: mailed links point there. */
  baseUrl: () => string;
  /** False in the functions emulator, which has no front end to append the caller's address. */
  behindFrontEnd?: boolean;
}

export function accountHandlers(app: App, settings: AccountFunctionSettings): AccountHandlers {
  const db = getFirestore(app);
  const link = (uid: string, token: string) =>
    `${settings.baseUrl()}/${FIRST_PASSWORD_FUNCTION}?account=${encodeURIComponent(uid)}&token=${token}`;
  const store = firebaseAccountStore(getAuth(app), db, link);
  const service = createAccountService(store, firestoreAttemptLimit(db, DEFAULT_RATE_LIMIT), {
    firstPassword: settings.firstPassword,
  });
  const endpointSettings = {
    allowedOrigins: settings.corsOrigins,
    verifyApp: appCheckGate(app, settings.appCheck),
    behindFrontEnd: settings.behindFrontEnd ?? true,
  };
  const endpoints = ACCOUNT_SERVICE_ENDPOINTS.map((endpoint) => [
    endpoint,
    accountEndpoint(service, endpoint, endpointSettings),
  ]);
  return {
    ...Object.fromEntries(endpoints),
    [FIRST_PASSWORD_FUNCTION]: firstPasswordEndpoint(store),
  } as AccountHandlers;
}
