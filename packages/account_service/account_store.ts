import type { ProfileUpdate } from './account_rules.ts';

/** An email-and-password account as the account service sees it. */
export interface ServiceAccount {
  uid: string;
  email: string;
  /** False for an account the organiser made without a password: the first one is the attendee's. */
  hasPassword: boolean;
}

/**
 * Where the accounts and their `users` records are kept: the embedded backend's SQLite store or
 * Firebase Auth with Firestore. The rules of the service are the same on both, written once
 * against this.
 */
export interface AccountStore {
  findByEmail(email: string): Promise<ServiceAccount | undefined>;
  /** Refuses an email that has an account, with the service's own answer for it. */
  createAccount(email: string, password: string): Promise<ServiceAccount>;
  /** Sets the password of an account that has none, as one compare-and-set: false when it already had one. */
  setFirstPassword(uid: string, password: string): Promise<boolean>;
  /**
   * Keeps the first password of an account that has none until the link mailed to its address is
   * opened, in place of any earlier one waiting, and sends that mail.
   */
  requestFirstPassword(account: ServiceAccount, password: string): Promise<void>;
  /** The account a bearer token proves: sound, unexpired and not revoked; undefined otherwise. */
  authenticate(token: string | undefined): Promise<ServiceAccount | undefined>;
  readProfile(uid: string): Promise<Record<string, unknown> | undefined>;
  /** Writes the `users` record; `update` is what the attendee's form named, for what the store keeps beside it. */
  saveProfile(uid: string, record: Record<string, unknown>, update: ProfileUpdate): Promise<void>;
  /** Removes the account, its `users` record and its identifier from every session's `users`. */
  deleteAccount(uid: string): Promise<void>;
  /** Removes a sign-in account just created, whose `users` record could not be written. */
  discardAccount(uid: string): Promise<void>;
}

/**
 * What limits the calls open to anyone: one attempt taken per call and key (a caller's address,
 * an account's email), false when none is left. Kept in memory by one process, or where every
 * instance of a service sees it.
 */
export interface AttemptLimit {
  take(key: string): boolean | Promise<boolean>;
}
