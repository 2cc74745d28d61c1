import { z } from 'zod';
import { ACCOUNT_SERVICE_BASE_PATH } from '../../src/platform/local/wire.ts';
import { MIN_PASSWORD_LENGTH, tooManyRequests, weakPassword } from '../auth/auth_errors.ts';
import { hashPassword } from '../auth/passwords.ts';
import { bearerToken } from '../http/bearer.ts';
import { HttpError, permissionDenied, unauthenticated } from '../http/http_error.ts';
import { readValidJson } from '../http/json_body.ts';
import { sendJson } from '../http/respond.ts';
import type { RouteContext, Router } from '../http/router.ts';
import type { AccountRow } from '../storage/accounts.ts';
import { emailSchema } from './request_schemas.ts';
import type { ServerParts } from './server_parts.ts';

const NO_USER_RECORD = 'Error getting user: There is no user record corresponding to the provided identifier.';
const noUserRecord = () => new HttpError(400, 'auth/user-not-found', NO_USER_RECORD);

const emailTaken = () =>
  new HttpError(400, 'auth/email-already-exists', 'The email address is already in use by another account.');
const isUniqueViolation = (error: unknown) =>
  error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT');

const passwordSchema = z.string().min(MIN_PASSWORD_LENGTH, weakPassword().message).max(1024);
const optionalText = z.string().max(500).nullish();
const optionalFlag = z.boolean().nullish();

const precheckRequest = z.object({ email: emailSchema });
const createUserRequest = z.object({
  email: emailSchema,
  firstName: z.string().max(500),
  lastName: z.string().max(500),
  password: passwordSchema,
});
const setPasswordRequest = z.object({ email: emailSchema, password: passwordSchema });
const updateUserRequest = z.object({
  email: optionalText,
  registered: optionalFlag,
  active: optionalFlag,
  disabled: optionalFlag,
  firstName: optionalText,
  id: optionalText,
  jobTitle: optionalText,
  lastName: optionalText,
  organization: optionalText,
  photo: optionalText,
  country: optionalText,
  phoneNumber: optionalText,
  city: optionalText,
});
const deleteUserRequest = z.object({ userId: z.string().min(1).max(200) });

/** The `users` record of a new attendee: every key of the profile, unknown ones as null. */
function newUserRecord(uid: string, email: string, firstName: string | null, lastName: string | null) {
  return {
    email,
    registered: true,
    active: true,
    disabled: false,
    firstName,
    id: uid,
    jobTitle: null,
    lastName,
    organization: null,
    photo: null,
    country: null,
    phoneNumber: null,
    city: null,
  };
}

export function addAccountServiceRoutes(router: Router, parts: ServerParts): void {
  const { store, identity, attempts } = parts;
  const path = (name: string) => `${ACCOUNT_SERVICE_BASE_PATH}/${name}`;

  /** The profile calls act on the caller's own account only, proven by its session token. */
  async function requireCaller(context: RouteContext): Promise<AccountRow> {
    const account = await identity.authenticate(bearerToken(context.req));
    if (!account) throw unauthenticated();
    return account;
  }

  // Only what decides the next step is told: anyone may ask, so no profile data leaves here.
  router.add('POST', path('mobileAuthPrecheck'), async (context) => {
    const { email } = await readValidJson(context.req, precheckRequest);
    if (!attempts.allows(context.address)) throw tooManyRequests();
    attempts.charge(context.address);
    const account = store.accounts.findByEmail(email);
    if (!account) throw noUserRecord();
    sendJson(context.res, 200, { email: account.email, registered: account.passwordHash !== null });
  });

  router.add('POST', path('createUser'), async (context) => {
    const { email, firstName, lastName, password } = await readValidJson(context.req, createUserRequest);
    if (store.accounts.findByEmail(email)) throw emailTaken();
    const account = await store.createAccount({ email, password }).catch((error: unknown) => {
      // Two registrations of one email at once: the second loses at the unique index.
      throw isUniqueViolation(error) ? emailTaken() : error;
    });
    store.setDocument('users', account.uid, newUserRecord(account.uid, account.email, firstName, lastName));
    sendJson(context.res, 200, { uid: account.uid });
  });

  // Only a first password: replacing an existing one goes through the reset mail.
  router.add('POST', path('setUserPassword'), async (context) => {
    const { email, password } = await readValidJson(context.req, setPasswordRequest);
    const account = store.accounts.findByEmail(email);
    if (!account) throw noUserRecord();
    if (account.passwordHash !== null) throw permissionDenied('This account already has a password.');
    store.accounts.setPasswordHash(account.uid, await hashPassword(password));
    sendJson(context.res, 200, {});
  });

  router.add('POST', path('updateUser'), async (context) => {
    const account = await requireCaller(context);
    const record = await readValidJson(context.req, updateUserRequest);
    if (record.id && record.id !== account.uid) throw permissionDenied('Only your own profile can be changed.');
    const current = store.getDocument('users', account.uid) ?? {};
    // The sign-in email and the identifier belong to the account, not to the profile form.
    store.setDocument('users', account.uid, { ...current, ...record, id: account.uid, email: account.email });
    store.accounts.setPhoneNumber(account.uid, record.phoneNumber ?? null);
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
