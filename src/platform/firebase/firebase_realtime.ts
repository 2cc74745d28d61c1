import { get, onValue, ref, type Database } from 'firebase/database';
import type { RealtimeTree } from '@/platform/ports.ts';

// The SDK already hands nodes keyed 0, 1, 2... over as lists.
export function createFirebaseRealtime(database: () => Database): RealtimeTree {
  const at = (path: string) => ref(database(), path === '' ? undefined : path);
  return {
    async read(path) {
      return (await get(at(path))).val() as unknown;
    },
    listen(path, onNext, onError) {
      return onValue(
        at(path),
        (snapshot) => onNext(snapshot.val() as unknown),
        (error) => onError?.(error),
      );
    },
  };
}
