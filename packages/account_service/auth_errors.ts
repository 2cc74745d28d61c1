import { HttpError } from '@tulo/http';

// The texts the hosted authentication service gives; the app shows them to the attendee as they are.
export const invalidCredential = (): HttpError =>
  new HttpError(400, 'auth/invalid-credential', 'The email address or password is incorrect.');
export const tooManyRequests = (): HttpError =>
  new HttpError(
    429,
    'auth/too-many-requests',
    'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.',
  );
export const invalidResetLink = (): HttpError =>
  new HttpError(400, 'auth/invalid-action-code', 'The password reset link is invalid or has expired.');
export const weakPassword = (): HttpError =>
  new HttpError(400, 'auth/weak-password', 'Password should be at least 6 characters.');

export const MIN_PASSWORD_LENGTH = 6;
