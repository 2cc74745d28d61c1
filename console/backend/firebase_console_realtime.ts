// The realtime tree through the web SDK, under the organiser's sign-in. The rules close the root
// itself and open each child (the notifications, each event's agenda) to organisers, so the tree
// is replaced child by child: one update that sets every child of the file and removes the rest,
// which the database applies whole or not at all.
import type { FirebaseApp } from 'firebase/app';
import { get, getDatabase, limitToFirst, orderByKey, query, ref, update } from 'firebase/database';
import type { RealtimeTarget } from '@tulo/conference';

export function consoleRealtime(app: FirebaseApp): RealtimeTarget {
  const root = () => ref(getDatabase(app));
  const readAll = async (): Promise<Record<string, unknown>> =>
    ((await get(root())).val() as Record<string, unknown> | null) ?? {};
  return {
    readAll,
    async replaceAll(tree) {
      const removed = Object.fromEntries(Object.keys(await readAll()).map((key) => [key, null]));
      await update(root(), { ...removed, ...tree });
    },
    async probe() {
      await get(query(root(), orderByKey(), limitToFirst(1)));
    },
  };
}
