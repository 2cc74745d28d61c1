// The account service's five endpoints, apart from transport and storage: the embedded backend
// serves them on its router, the Cloud Functions in `functions/` serve them on Firebase. Each
// handler takes the parsed body and answers the success body, or throws an HttpError.
import { tooManyRequests } from './auth_errors.ts';
import { parseWith, permissionDenied, unauthenticated } from '@tulo/http';
import {
  createUserRequest,
  deleteUserRequest,
  newUserRecord,
  noUserRecord,
  passwordAlreadySet,
  precheckRequest,
  setPasswordRequest,
  updatedUserRecord,
  updateUserRequest,
} from './account_rules.ts';
import type { AccountStore, AttemptLimit, ServiceAccount } from './account_store.ts';
import { confirmationSentText, type FirstPasswordMode } from './first_password.ts';

export interface AccountServiceCall {
  /** The request body, already read as JSON. */
  body: unknown;
  bearerToken: string | undefined;
  /** The caller's address as the host can vouch for it, a key of the limit on calls open to anyone. */
  address: string;
}

export const ACCOUNT_SERVICE_ENDPOINTS = [
  'mobileAuthPrecheck',
  'createUser',
  'setUserPassword',
  'updateUser',
  'deleteUserById',
] as const;
export type AccountServiceEndpoint = (typeof ACCOUNT_SERVICE_ENDPOINTS)[number];

/** The endpoints that act on the caller's own account, proven by its token: a host may check it before reading the body. */
export const CALLER_ENDPOINTS: ReadonlySet<AccountServiceEndpoint> = new Set(['updateUser', 'deleteUserById']);

/** The largest body each endpoint takes: its fields at their longest, with room to spare. */
export const ACCOUNT_SERVICE_BODY_BYTES: Readonly<Record<AccountServiceEndpoint, number>> = {
  mobileAuthPrecheck: 2 * 1024,
  createUser: 8 * 1024,
  setUserPassword: 4 * 1024,
  updateUser: 32 * 1024,
  deleteUserById: 2 * 1024,
};

export type AccountService = Record<AccountServiceEndpoint, (call: AccountServiceCall) => Promise<unknown>>;

/** The limit key of an account, apart from any address's; emails compare without regard to case. */
const emailKey = (email: string): string => `email:${email.toLowerCase()}`;

export function createAccountService(
  store: AccountStore,
  attempts: AttemptLimit,
  { firstPassword = 'confirm' }: { firstPassword?: FirstPasswordMode } = {},
): AccountService {
  // Each of the calls open to anyone tells whether an email has an account, so each costs an
  // attempt of the caller's address, as a failed sign-in does. Those aimed at one account cost
  // one of that account's too, so that many addresses do not mean many guesses at it.
  async function chargeAttempt(call: AccountServiceCall, email?: string): Promise<void> {
    if (!(await attempts.take(call.address))) throw tooManyRequests();
    if (email !== undefined && !(await attempts.take(emailKey(email)))) throw tooManyRequests();
  }

  /** The profile calls act on the caller's own account only, proven by its token. */
  async function requireCaller(call: AccountServiceCall): Promise<ServiceAccount> {
    const account = await store.authenticate(call.bearerToken);
    if (!account) throw unauthenticated();
    return account;
  }

  return {
    // Only what decides the next step is told: anyone may ask, so no profile data leaves here.
    async mobileAuthPrecheck(call) {
      const { email } = parseWith(precheckRequest, call.body);
      await chargeAttempt(call, email);
      const account = await store.findByEmail(email);
      if (!account) throw noUserRecord();
      return { email: account.email, registered: account.hasPassword };
    },

    async createUser(call) {
      const { email, firstName, lastName, password } = parseWith(createUserRequest, call.body);
      await chargeAttempt(call);
      const account = await store.createAccount(email, password);
      try {
        await store.saveProfile(account.uid, newUserRecord(account.uid, account.email, firstName, lastName), {});
      } catch (error) {
        // An account without its record could sign in but not be registered again: none is left.
        await store.discardAccount(account.uid);
        throw error;
      }
      return { uid: account.uid };
    },

    // Only a first password: replacing an existing one goes through the reset mail. Confirmed, it
    // waits for the mailed link and the answer says so; set at once, of calls racing for the same
    // account the one whose write lands first wins and the others are refused.
    async setUserPassword(call) {
      const { email, password } = parseWith(setPasswordRequest, call.body);
      await chargeAttempt(call, email);
      const account = await store.findByEmail(email);
      if (!account) throw noUserRecord();
      if (account.hasPassword) throw passwordAlreadySet();
      if (firstPassword === 'confirm') {
        await store.requestFirstPassword(account, password);
        return { confirmation: confirmationSentText(account.email) };
      }
      if (!(await store.setFirstPassword(account.uid, password))) throw passwordAlreadySet();
      return {};
    },

    async updateUser(call) {
      const account = await requireCaller(call);
      const update = parseWith(updateUserRequest, call.body);
      const record = updatedUserRecord((await store.readProfile(account.uid)) ?? {}, update, account);
      await store.saveProfile(account.uid, record, update);
      return {};
    },

    async deleteUserById(call) {
      const account = await requireCaller(call);
      const { userId } = parseWith(deleteUserRequest, call.body);
      if (userId !== account.uid) throw permissionDenied('Only your own account can be deleted.');
      await store.deleteAccount(account.uid);
      return {};
    },
  };
}
