// The SDK's own messages read "Firebase: Error (auth/...)."; the attendee gets a sentence instead.
import { FirebaseError } from 'firebase/app';

const WRONG_CREDENTIALS = 'The email address or password is incorrect.';
export const NETWORK_ERROR_TEXT = 'A network error has occurred. Check your connection and try again.';

// The same sentences the embedded backend gives, so both clouds read alike to the attendee.
const TEXTS: Record<string, string> = {
  'auth/invalid-credential': WRONG_CREDENTIALS,
  'auth/wrong-password': WRONG_CREDENTIALS,
  'auth/user-not-found': WRONG_CREDENTIALS,
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-password': 'Please enter your password.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests':
    'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.',
  'auth/network-request-failed': NETWORK_ERROR_TEXT,
};

/** Rethrows an SDK failure as an Error whose message is fit to show; `code` stays readable. */
export function withReadableMessage(error: unknown): never {
  if (error instanceof FirebaseError) {
    const readable = new Error(TEXTS[error.code] ?? error.message);
    throw Object.assign(readable, { code: error.code });
  }
  throw error;
}
