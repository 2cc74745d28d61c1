import type { FileStorage } from '@/platform/ports.ts';
import type { HttpClient } from './http_client.ts';
import type { MetadataResponse } from '@tulo/wire';

export function createLocalFileStorage(http: HttpClient, token: () => string | null): FileStorage {
  return {
    async getMetadata(downloadUrl) {
      const path = `/api/storage/metadata?url=${encodeURIComponent(downloadUrl)}`;
      const { size, contentType, name } = await http.request<MetadataResponse>('GET', path, { token: token() });
      return { size, contentType, name };
    },
  };
}
