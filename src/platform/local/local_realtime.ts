import type { RealtimeTree } from '@/platform/ports.ts';
import type { HttpClient } from './http_client.ts';
import type { ListenHub } from './listen_socket.ts';
import { asTreeValue } from './tree_value.ts';
import type { RealtimeResponse } from './wire.ts';

export function createLocalRealtime(http: HttpClient, hub: ListenHub, token: () => string | null): RealtimeTree {
  return {
    async read(path) {
      const { value } = await http.request<RealtimeResponse>('GET', `/api/realtime?path=${encodeURIComponent(path)}`, {
        token: token(),
      });
      return asTreeValue(value ?? null);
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
