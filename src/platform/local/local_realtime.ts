import type { RealtimeTree } from '@/platform/ports.ts';
import type { HttpClient } from './http_client.ts';
import type { ListenHub } from './listen_socket.ts';
import { asTreeValue } from './tree_value.ts';
import type { RealtimeResponse } from '@tulo/wire';

/** Freezes a tree in place: a value handed out again after an unchanged read must stay as it was. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) frozen(child);
  }
  return value;
}

export function createLocalRealtime(http: HttpClient, hub: ListenHub, token: () => string | null): RealtimeTree {
  // A node read again unchanged (a large agenda after each bookmark) is neither parsed nor converted again.
  const converted = new WeakMap<RealtimeResponse, unknown>();
  return {
    async read(path) {
      const answer = await http.revalidatingRead<RealtimeResponse>(
        'GET',
        `/api/realtime?path=${encodeURIComponent(path)}`,
        {
          token: token(),
        },
      );
      if (!converted.has(answer)) converted.set(answer, frozen(asTreeValue(answer.value ?? null)));
      return converted.get(answer);
    },

    listen(path, onValue, onError = () => undefined) {
      return hub.subscribe(
        { type: 'subscribe-value', path },
        (message) => {
          if (message.type === 'value') onValue(asTreeValue(message.value ?? null));
        },
        onError,
      );
    },
  };
}
