import { demoAccounts, seedDemoConference } from './seed/index.ts';
import { hashPassword } from './auth/passwords.ts';
import { readMeta, writeMeta } from './storage/database.ts';
import type { ServerStore } from './store.ts';

const SEEDED_FLAG = 'seeded_at';

/** Only a fresh data folder gets the demo: a restart keeps whatever the organiser changed since. */
export async function seedOnFirstStart(store: ServerStore, demoPassword: string | undefined): Promise<void> {
  if (readMeta(store.db, SEEDED_FLAG) !== undefined) return;
  // Hashing is slow and asynchronous, so it happens before the one transaction that writes everything.
  const accounts = await Promise.all(
    demoAccounts.map(async (account) => ({
      uid: account.uid,
      email: account.email,
      passwordHash:
        account.password === undefined
          ? null
          : await hashPassword(demoPassword ?? account.password, store.passwordCost),
    })),
  );
  store.db.transaction(() => {
    seedDemoConference(store.db);
    for (const account of accounts) store.accounts.create({ ...account, phoneNumber: null });
    writeMeta(store.db, SEEDED_FLAG, new Date().toISOString());
  })();
}
