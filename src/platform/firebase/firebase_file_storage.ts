import { getMetadata, ref, type FirebaseStorage } from 'firebase/storage';
import type { FileStorage } from '@/platform/ports.ts';

export function createFirebaseFileStorage(storage: () => FirebaseStorage): FileStorage {
  return {
    async getMetadata(downloadUrl) {
      const { size, contentType, name } = await getMetadata(ref(storage(), downloadUrl));
      return { size, contentType, name };
    },
  };
}
