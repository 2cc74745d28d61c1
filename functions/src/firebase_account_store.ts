// The account service's accounts on Firebase: Firebase Auth for the sign-in accounts, Firestore
// for their `users` records and the sessions' `users`, through the Admin SDK.
import type { Auth, UserRecord } from 'firebase-admin/auth';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { emailTaken, passwordAlreadySet, type AccountStore, type ServiceAccount } from '@tulo/account_service';
import { firstPasswordRequests, type FirstPasswordLink } from './first_password_requests.ts';

/**
 * Firebase Auth has no compare-and-set of a password: the first call to create this claim wins
 * the first password of an account, every later one is refused. Clients never reach it (the
 * rules deny everything they do not name).
 */
export const FIRST_PASSWORD_CLAIMS = 'firstPasswordClaims';
const ALREADY_EXISTS = 6;
// A batch holds at most 500 writes.
const BATCH_SIZE = 400;

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

function toServiceAccount(user: UserRecord): ServiceAccount {
  return {
    uid: user.uid,
    email: user.email ?? '',
    hasPassword: user.providerData.some((provider) => provider.providerId === 'password'),
  };
}

export type FirebaseAccountStore = AccountStore & {
  /** The mailed link opened: its password becomes the account's, once. */
  confirmFirstPassword(uid: string, token: string): Promise<void>;
};

/** `link` makes the address of the link that confirms a waiting first password. */
export function firebaseAccountStore(
  auth: Auth,
  db: Firestore,
  link: FirstPasswordLink = () => '',
): FirebaseAccountStore {
  const profile = (uid: string) => db.collection('users').doc(uid);
  const waiting = firstPasswordRequests(db, link);

  async function removeFromSessions(uid: string): Promise<void> {
    const saved = await db.collection('events').where('users', 'array-contains', uid).get();
    for (let start = 0; start < saved.docs.length; start += BATCH_SIZE) {
      const batch = db.batch();
      for (const session of saved.docs.slice(start, start + BATCH_SIZE))
        batch.update(session.ref, { users: FieldValue.arrayRemove(uid) });
      await batch.commit();
    }
  }

  return {
    async findByEmail(email) {
      try {
        return toServiceAccount(await auth.getUserByEmail(email));
      } catch (error) {
        if (codeOf(error) === 'auth/user-not-found') return undefined;
        throw error;
      }
    },
    async createAccount(email, password) {
      try {
        return toServiceAccount(await auth.createUser({ email, password }));
      } catch (error) {
        if (codeOf(error) === 'auth/email-already-exists') throw emailTaken();
        throw error;
      }
    },
    requestFirstPassword: (account, password) => waiting.request(account, password),
    async confirmFirstPassword(uid, token) {
      const password = await waiting.take(uid, token);
      if (!(await this.setFirstPassword(uid, password))) throw passwordAlreadySet();
    },
    async setFirstPassword(uid, password) {
      const claim = db.collection(FIRST_PASSWORD_CLAIMS).doc(uid);
      try {
        await claim.create({ claimedAt: FieldValue.serverTimestamp() });
      } catch (error) {
        if (codeOf(error) === ALREADY_EXISTS) return false;
        throw error;
      }
      try {
        await auth.updateUser(uid, { password });
      } catch (error) {
        // The claim was won but nothing was set: the attendee may try again.
        await claim.delete();
        throw error;
      }
      return true;
    },
    async authenticate(token) {
      if (!token) return undefined;
      try {
        // Revocation checked: a signed-out or disabled account's tokens stop here.
        const { uid } = await auth.verifyIdToken(token, true);
        return toServiceAccount(await auth.getUser(uid));
      } catch {
        return undefined;
      }
    },
    async readProfile(uid) {
      return (await profile(uid).get()).data();
    },
    // Firebase Auth keeps a phone number only as a unique E.164 sign-in identity, which a contact
    // number on a profile is not; the record alone holds it here.
    async saveProfile(uid, record) {
      await profile(uid).set(record);
    },
    // The attendee's data goes first, the sign-in account last: if anything fails on the way,
    // the attendee can still sign in and delete again.
    async deleteAccount(uid) {
      await removeFromSessions(uid);
      await profile(uid).delete();
      await db.collection(FIRST_PASSWORD_CLAIMS).doc(uid).delete();
      await waiting.discard(uid);
      await auth.deleteUser(uid);
    },
    async discardAccount(uid) {
      await auth.deleteUser(uid);
    },
  };
}
