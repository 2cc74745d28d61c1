import { sendPasswordResetEmail, signInWithEmailAndPassword, signOut, type Auth, type User } from 'firebase/auth';
import type { Authentication, AuthUser } from '@/platform/ports.ts';
import { withReadableMessage } from './sign_in_error_text.ts';

function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber };
}

export function createFirebaseAuthentication(auth: Auth): Authentication {
  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    // Resolves once the persisted sign-in has been read back, so `currentUser` is settled.
    init: () => auth.authStateReady(),
    async signInWithEmailAndPassword(email, password) {
      const credential = await signInWithEmailAndPassword(auth, email, password).catch(withReadableMessage);
      return toAuthUser(credential.user);
    },
    signOut: () => signOut(auth).catch(withReadableMessage),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email).catch(withReadableMessage),
    async getIdToken() {
      return auth.currentUser ? auth.currentUser.getIdToken() : null;
    },
  };
}
