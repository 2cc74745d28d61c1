// What the account service checks and answers, apart from where accounts are kept: the requests
// it takes, the refusals it gives and the records it writes.
import { z } from 'zod';
import { HttpError, permissionDenied } from '@tulo/http';
import { emailSchema, newPasswordSchema } from './account_fields.ts';
import { confirmationSentText, FIRST_PASSWORD_LINK_INVALID } from './first_password.ts';

export const NO_USER_RECORD = 'Error getting user: There is no user record corresponding to the provided identifier.';
export const noUserRecord = (): HttpError => new HttpError(400, 'auth/user-not-found', NO_USER_RECORD);
export const emailTaken = (): HttpError =>
  new HttpError(400, 'auth/email-already-exists', 'The email address is already in use by another account.');
export const passwordAlreadySet = (): HttpError => permissionDenied('This account already has a password.');
/** A sign-in with a first password whose mailed link has not been opened yet. */
export const firstPasswordUnconfirmed = (email: string): HttpError =>
  new HttpError(400, 'auth/first-password-unconfirmed', confirmationSentText(email));
export const invalidFirstPasswordLink = (): HttpError =>
  new HttpError(400, 'auth/invalid-action-code', FIRST_PASSWORD_LINK_INVALID);

const optionalText = z.string().max(500).nullish();
const optionalFlag = z.boolean().nullish();

export const precheckRequest = z.object({ email: emailSchema });
export const createUserRequest = z.object({
  email: emailSchema,
  firstName: z.string().max(500),
  lastName: z.string().max(500),
  password: newPasswordSchema,
});
export const setPasswordRequest = z.object({ email: emailSchema, password: newPasswordSchema });
export const updateUserRequest = z.object({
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
export const deleteUserRequest = z.object({ userId: z.string().min(1).max(200) });

export type ProfileUpdate = z.infer<typeof updateUserRequest>;

/** The `users` record of a new attendee: every key of the profile, unknown ones as null. */
export function newUserRecord(uid: string, email: string, firstName: string | null, lastName: string | null) {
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

/**
 * The record after a profile update: the fields the body names replace the stored ones, every
 * other field stays. The sign-in email and the identifier belong to the account, not to the form;
 * `registered`, `active` and `disabled` are the organiser's to set: the app sends them back as it
 * read them, and they stay as stored whatever they say.
 */
export function updatedUserRecord(
  current: Record<string, unknown>,
  update: ProfileUpdate,
  account: { uid: string; email: string },
): Record<string, unknown> {
  if (update.id && update.id !== account.uid) throw permissionDenied('Only your own profile can be changed.');
  const { registered: _registered, active: _active, disabled: _disabled, ...profile } = update;
  return { ...current, ...profile, id: account.uid, email: account.email };
}

/** The account's phone number follows the profile only when the body names it. */
export function phoneNumberChange(update: ProfileUpdate): { phoneNumber: string | null } | undefined {
  return 'phoneNumber' in update ? { phoneNumber: update.phoneNumber ?? null } : undefined;
}
