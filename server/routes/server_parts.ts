import type { Identity } from '../auth/identity.ts';
import type { Outbox } from '../auth/outbox.ts';
import type { FirstPasswordMode, RateLimiter } from '@tulo/account_service';
import type { ServerStore } from '../store.ts';

/** What the request handlers share. */
export interface ServerParts {
  store: ServerStore;
  identity: Identity;
  outbox: Outbox;
  /** Per client address, a budget of its own for each kind of request, so a flood of one spends none of the others. */
  attempts: {
    /** Failed sign-ins. */
    signIn: RateLimiter;
    /** Password-reset requests. */
    resetRequests: RateLimiter;
    /** The account-service calls open to anyone. */
    accountService: RateLimiter;
  };
  /** Reset mails per recipient, however many addresses ask for them. */
  resetMails: RateLimiter;
  /** The address the server is reached at, for links in mails. */
  publicUrl: () => string;
  /** Whether a first password waits for its mailed link (the default) or takes effect at once. */
  firstPassword: FirstPasswordMode;
  /** The version the store stand-ins report. */
  storeVersion: string;
}
