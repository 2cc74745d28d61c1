import type { Identity } from '../auth/identity.ts';
import type { Outbox } from '../auth/outbox.ts';
import type { RateLimiter } from '@tulo/account_service';
import type { ServerStore } from '../store.ts';

/** What the request handlers share. */
export interface ServerParts {
  store: ServerStore;
  identity: Identity;
  outbox: Outbox;
  /** Failed sign-ins and the account-service calls open to anyone, per client address. */
  attempts: RateLimiter;
  /** The address the server is reached at, for links in mails. */
  publicUrl: () => string;
  /** The version the store stand-ins report. */
  storeVersion: string;
}
