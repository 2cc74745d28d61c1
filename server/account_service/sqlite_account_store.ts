// The embedded backend's accounts behind the account service: the SQLite account table, the
// `users` records of its document store, and its own session tokens.
import type { Identity } from '../auth/identity.ts';
import { hashPassword } from '../auth/passwords.ts';
import type { ServerStore } from '../store.ts';
import type { AccountRow } from '../storage/accounts.ts';
import { emailTaken, phoneNumberChange, type AccountStore, type ServiceAccount } from '@tulo/account_service';

const isUniqueViolation = (error: unknown) =>
  error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT');

const toServiceAccount = (row: AccountRow): ServiceAccount => ({
  uid: row.uid,
  email: row.email,
  hasPassword: row.passwordHash !== null,
});

/**
 * `sendFirstPasswordLink` mails the link that confirms a waiting first password; `token` goes into
 * the link and nowhere else.
 */
export function sqliteAccountStore(
  store: ServerStore,
  identity: Identity,
  sendFirstPasswordLink: (email: string, token: string) => void,
): AccountStore {
  return {
    async findByEmail(email) {
      const row = store.accounts.findByEmail(email);
      return row && toServiceAccount(row);
    },
    async createAccount(email, password) {
      // Checked before hashing, which is slow; the unique index settles two registrations at once.
      if (store.accounts.findByEmail(email)) throw emailTaken();
      const passwordHash = await hashPassword(password, store.passwordCost, 'refuse');
      const row = await store.createAccount({ email, passwordHash }).catch((error: unknown) => {
        throw isUniqueViolation(error) ? emailTaken() : error;
      });
      return toServiceAccount(row);
    },
    async setFirstPassword(uid, password) {
      return store.accounts.setFirstPasswordHash(uid, await hashPassword(password, store.passwordCost, 'refuse'));
    },
    async requestFirstPassword(account, password) {
      const token = identity.requestFirstPassword(
        account.uid,
        await hashPassword(password, store.passwordCost, 'refuse'),
      );
      sendFirstPasswordLink(account.email, token);
    },
    async authenticate(token) {
      const row = await identity.authenticate(token);
      return row && toServiceAccount(row);
    },
    async readProfile(uid) {
      return store.getDocument('users', uid);
    },
    async saveProfile(uid, record, update) {
      store.setDocument('users', uid, record);
      // The session's user carries the phone too, as the app's fallback; only when the form names it.
      const phone = phoneNumberChange(update);
      if (phone) store.accounts.setPhoneNumber(uid, phone.phoneNumber);
    },
    async deleteAccount(uid) {
      store.deleteAccount(uid);
    },
    async discardAccount(uid) {
      store.deleteAccount(uid);
    },
  };
}
