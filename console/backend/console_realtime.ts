// The console's one seam onto the Realtime Database: a node below the root, read or changed in a
// transaction. On Firebase it is the SDK; the tests, which have no database emulator, stand in.
import { get, ref, runTransaction, type Database } from 'firebase/database';
import { withinTime } from '@tulo/conference';

/** Unconnected, the SDK waits for ever; an organiser is told instead. */
export const REALTIME_ANSWER_MS = 20_000;
export const REALTIME = 'The Realtime Database';

export interface ConsoleRealtime {
  read(key: string): Promise<unknown>;
  /**
   * Changes the node in one transaction: `change` is given what is stored then (again, should it
   * change meanwhile) and answers the new value, or undefined to leave it as it is. Answers what
   * is stored afterwards and whether it was changed. Unconnected, it waits until connected.
   */
  transact(key: string, change: (current: unknown) => unknown): Promise<{ committed: boolean; stored: unknown }>;
}

export function firebaseConsoleRealtime(database: () => Database): ConsoleRealtime {
  return {
    read: async (key) => (await withinTime(get(ref(database(), key)), REALTIME_ANSWER_MS, REALTIME)).val() as unknown,
    async transact(key, change) {
      let left = false;
      const result = await runTransaction(ref(database(), key), (current: unknown) => {
        const next = change(current);
        left = next === undefined;
        // The SDK asks first with what it has cached, null for a node it has not read: leaving that
        // would end the transaction unread. Written back as it is, null goes to the database, which
        // refuses it for any other value and asks again with the one it holds.
        return left && current === null ? null : next;
      });
      return { committed: result.committed && !left, stored: result.snapshot.val() as unknown };
    },
  };
}
