import type { DocumentStore, QueryFilter } from '@/platform/ports.ts';
import type { HttpClient } from './http_client.ts';
import type { ListenHub } from './listen_socket.ts';
import type { ArrayRequest, DocumentResponse, QueryRequest, QueryResponse, UpdateRequest } from '@tulo/wire';

function documentPath(collection: string, id: string): string {
  return `/api/docs/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
}

export function createLocalDocuments(http: HttpClient, hub: ListenHub, token: () => string | null): DocumentStore {
  async function changeArray(collection: string, id: string, request: ArrayRequest): Promise<void> {
    await http.request<object>('POST', `${documentPath(collection, id)}/array`, { body: request, token: token() });
  }

  return {
    async getDocument(collection, id) {
      const response = await http.request<DocumentResponse>('GET', documentPath(collection, id), { token: token() });
      return { id: response.id, exists: response.exists, data: response.exists ? (response.data ?? {}) : undefined };
    },

    async query(collection, filters: readonly QueryFilter[]) {
      const body: QueryRequest = { filters: [...filters] };
      const path = `/api/docs/${encodeURIComponent(collection)}/query`;
      // The schedule and the agenda reload together after a bookmark and ask the same query.
      const { docs } = await http.sharedRead<QueryResponse>('POST', path, { body, token: token() });
      return docs;
    },

    listenQuery(collection, filters, onNext, onError = () => undefined) {
      return hub.subscribe(
        { type: 'subscribe-query', collection, filters: [...filters] },
        (message) => {
          if (message.type === 'query-snapshot') onNext(message.docs);
        },
        onError,
      );
    },

    async updateDocument(collection, id, fields) {
      const body: UpdateRequest = { fields };
      await http.request<object>('PATCH', documentPath(collection, id), { body, token: token() });
    },

    arrayUnion: (collection, id, field, value) => changeArray(collection, id, { field, op: 'add', value }),
    arrayRemove: (collection, id, field, value) => changeArray(collection, id, { field, op: 'remove', value }),
  };
}
