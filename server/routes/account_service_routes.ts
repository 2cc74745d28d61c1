import { ACCOUNT_SERVICE_BASE_PATH } from '../../src/platform/local/wire.ts';
import {
  createUserRequest,
  deleteUserRequest,
  emailTaken,
  newUserRecord,
  noUserRecord,
  passwordAlreadySet,
  phoneNumberChange,
  precheckRequest,
  setPasswordRequest,
  updatedUserRecord,
  updateUserRequest,
} from '../account_service/account_rules.ts';
import { tooManyRequests } from '../auth/auth_errors.ts';
import { hashPassword } from '../auth/passwords.ts';
import { bearerToken } from '../http/bearer.ts';
import { permissionDenied, unauthenticated } from '../http/http_error.ts';
import { readValidJson } from '../http/json_body.ts';
import { sendJson } from '../http/respond.ts';
import type { RouteContext, Router } from '../http/router.ts';
import type { AccountRow } from '../storage/accounts.ts';
import type { ServerParts } from './server_parts.ts';

const isUniqueViolation = (error: unknown) =>
  error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT');

export function addAccountServiceRoutes(router: Router, parts: ServerParts): void {
  const { store, identity, attempts } = parts;
  const path = (name: string) => `${ACCOUNT_SERVICE_BASE_PATH}/${name}`;

  /** The profile calls act on the caller's own account only, proven by its session token. */
  async function requireCaller(context: RouteContext): Promise<AccountRow> {
    const account = await identity.authenticate(bearerToken(context.req));
    if (!account) throw unauthenticated();
    return account;
  }

  // Each of the calls open to anyone tells whether an email has an account, so each costs an
  // attempt of the caller's address, as a failed sign-in does.
  function chargeAttempt(context: RouteContext): void {
    if (!attempts.take(context.address)) throw tooManyRequests();
  }

  // Only what decides the next step is told: anyone may ask, so no profile data leaves here.
  router.add('POST', path('mobileAuthPrecheck'), async (context) => {
    const { email } = await readValidJson(context.req, precheckRequest);
    chargeAttempt(context);
    const account = store.accounts.findByEmail(email);
    if (!account) throw noUserRecord();
    sendJson(context.res, 200, { email: account.email, registered: account.passwordHash !== null });
  });

  router.add('POST', path('createUser'), async (context) => {
    const { email, firstName, lastName, password } = await readValidJson(context.req, createUserRequest);
    chargeAttempt(context);
    if (store.accounts.findByEmail(email)) throw emailTaken();
    const passwordHash = await hashPassword(password, 'refuse');
    const account = await store.createAccount({ email, passwordHash }).catch((error: unknown) => {
      // Two registrations of one email at once: the second loses at the unique index.
      throw isUniqueViolation(error) ? emailTaken() : error;
    });
    store.setDocument('users', account.uid, newUserRecord(account.uid, account.email, firstName, lastName));
    sendJson(context.res, 200, { uid: account.uid });
  });

  // Only a first password: replacing an existing one goes through the reset mail. Of calls racing
  // for the same account, the one whose write lands first wins; the others are refused.
  router.add('POST', path('setUserPassword'), async (context) => {
    const { email, password } = await readValidJson(context.req, setPasswordRequest);
    chargeAttempt(context);
    const account = store.accounts.findByEmail(email);
    if (!account) throw noUserRecord();
    if (account.passwordHash !== null) throw passwordAlreadySet();
    if (!store.accounts.setFirstPasswordHash(account.uid, await hashPassword(password, 'refuse'))) throw passwordAlreadySet();
    sendJson(context.res, 200, {});
  });

  router.add('POST', path('updateUser'), async (context) => {
    const account = await requireCaller(context);
    const update = await readValidJson(context.req, updateUserRequest);
    const record = updatedUserRecord(store.getDocument('users', account.uid) ?? {}, update, account);
    store.setDocument('users', account.uid, record);
    const phone = phoneNumberChange(update);
    if (phone) store.accounts.setPhoneNumber(account.uid, phone.phoneNumber);
    sendJson(context.res, 200, {});
  });

  router.add('POST', path('deleteUserById'), async (context) => {
    const account = await requireCaller(context);
    const { userId } = await readValidJson(context.req, deleteUserRequest);
    if (userId !== account.uid) throw permissionDenied('Only your own account can be deleted.');
    store.deleteAccount(account.uid);
    sendJson(context.res, 200, {});
  });
}
