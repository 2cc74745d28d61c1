// The SDK's own messages read "Firebase: Error (auth/...)."; the attendee gets a sentence instead.
import { FirebaseError } from 'firebase/app';

const TEXTS: Record<string, string> = {
  'auth/invalid-credential': 'The email or the password is wrong.',
  'auth/wrong-password': 'The email or the password is wrong.',
  'auth/user-not-found': 'The email or the password is wrong.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-password': 'Please enter your password.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/too-many-requests': 'Too many attempts. Please try again later.',
  'auth/network-request-failed': 'A network error has occurred. Check your connection and try again.',
};

/** Rethrows an SDK failure as an Error whose message is fit to show; `code` stays readable. */
export function withReadableMessage(error: unknown): never {
  if (error instanceof FirebaseError) {
    const readable = new Error(TEXTS[error.code] ?? error.message);
    throw Object.assign(readable, { code: error.code });
  }
  throw error;
}
