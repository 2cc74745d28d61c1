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
  RateLimiter,
} from '@tulo/account_service';
import { accountEndpoint } from './account_endpoint.ts';
import { firebaseAccountStore } from './firebase_account_store.ts';

export type AccountHandlers = Record<AccountServiceEndpoint, ReturnType<typeof accountEndpoint>>;

export function accountHandlers(app: App): AccountHandlers {
  // Per instance: Cloud Functions may run several, each with its own count.
  const service = createAccountService(
    firebaseAccountStore(getAuth(app), getFirestore(app)),
    new RateLimiter(DEFAULT_RATE_LIMIT),
  );
  return Object.fromEntries(
    ACCOUNT_SERVICE_ENDPOINTS.map((endpoint) => [endpoint, accountEndpoint(service, endpoint)]),
  ) as AccountHandlers;
}
