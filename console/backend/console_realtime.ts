// The console's one seam onto the Realtime Database: a node below the root, read or changed in a
// transaction. On Firebase it is the SDK; the tests, which have no database emulator, stand in.
import { get, ref, runTransaction, type Database } from 'firebase/database';

export interface ConsoleRealtime {
  read(key: string): Promise<unknown>;
  /**
   * Changes the node in one transaction: `change` is given what is stored then (again, should it
   * change meanwhile) and answers the new value, or undefined to leave it as it is. Answers what
   * is stored afterwards and whether it was changed.
   */
  transact(key: string, change: (current: unknown) => unknown): Promise<{ committed: boolean; stored: unknown }>;
}

export function firebaseConsoleRealtime(database: () => Database): ConsoleRealtime {
  return {
    read: async (key) => (await get(ref(database(), key))).val() as unknown,
    async transact(key, change) {
      const result = await runTransaction(ref(database(), key), change);
      return { committed: result.committed, stored: result.snapshot.val() as unknown };
    },
  };
}
