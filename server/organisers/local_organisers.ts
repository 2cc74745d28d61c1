import { openDatabase } from '../storage/database.ts';
import { AccountTable } from '../storage/accounts.ts';
import { OrganiserRoleError, type OrganiserRoles } from './organiser_roles.ts';

/**
 * The role kept with the account in the data folder. A running backend reads it on every console
 * request, so a change holds from the next one on. Only an account with a password can be an
 * organiser: one without would take its first password from whoever opens the app with its email.
 */
export function localOrganisers(dataDir: string): OrganiserRoles {
  const db = openDatabase(dataDir);
  const accounts = new AccountTable(db);
  return {
    async add(email) {
      const account = accounts.findByEmail(email);
      if (!account) throw new OrganiserRoleError(`No account has the email ${email}: register it in the app first.`);
      if (account.passwordHash === null)
        throw new OrganiserRoleError(`${account.email} has no password yet: create it in the app first.`);
      accounts.setOrganiser(account.uid, true);
      return account.email;
    },
    async remove(email) {
      const account = accounts.findByEmail(email);
      if (!account?.organiser) return false;
      accounts.setOrganiser(account.uid, false);
      return true;
    },
    async list() {
      return accounts.organisers().map((account) => account.email);
    },
    async close() {
      db.close();
    },
  };
}
