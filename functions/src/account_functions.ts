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
} from '@tulo/account_service';
import { accountEndpoint } from './account_endpoint.ts';
import { appCheckGate, type AppCheckMode } from './app_check.ts';
import { firebaseAccountStore } from './firebase_account_store.ts';
import { firestoreAttemptLimit } from './firestore_attempt_limit.ts';

export type AccountHandlers = Record<AccountServiceEndpoint, ReturnType<typeof accountEndpoint>>;

export interface AccountFunctionSettings {
  corsOrigins: ReadonlySet<string>;
  appCheck: AppCheckMode;
}

export function accountHandlers(app: App, settings: AccountFunctionSettings): AccountHandlers {
  const db = getFirestore(app);
  const service = createAccountService(
    firebaseAccountStore(getAuth(app), db),
    firestoreAttemptLimit(db, DEFAULT_RATE_LIMIT),
  );
  const endpointSettings = { allowedOrigins: settings.corsOrigins, verifyApp: appCheckGate(app, settings.appCheck) };
  return Object.fromEntries(
    ACCOUNT_SERVICE_ENDPOINTS.map((endpoint) => [endpoint, accountEndpoint(service, endpoint, endpointSettings)]),
  ) as AccountHandlers;
}
