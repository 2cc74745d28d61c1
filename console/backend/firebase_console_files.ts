// The conference's files in Storage through the web SDK, under the organiser's sign-in (the rules
// let an organiser write files of up to 20 MiB). Addresses are the SDK's download addresses, whose
// token lets them through without the rules, as the import leaves them.
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  list,
  ref,
  uploadString,
  type FirebaseStorage,
} from 'firebase/storage';
import { base64Of, type FileTarget } from '@tulo/conference';

const ADDRESS = /^https?:\/\//;

/** `emulator` is the `host:port` of a Storage emulator. */
export function consoleFiles(app: FirebaseApp, emulator: string | undefined): FileTarget {
  let opened: FirebaseStorage | undefined;
  const storage = (): FirebaseStorage => {
    if (opened) return opened;
    opened = getStorage(app);
    if (emulator) {
      const [host = '', port = ''] = emulator.split(':');
      connectStorageEmulator(opened, host, Number(port));
    }
    return opened;
  };
  return {
    async put(path, { contentType, base64 }) {
      const at = ref(storage(), path);
      await uploadString(at, base64, 'base64', { contentType });
      return getDownloadURL(at);
    },
    pathOf(address) {
      if (!ADDRESS.test(address)) return undefined;
      try {
        // The SDK reads its own address forms (and its emulator's); any other address is refused.
        const at = ref(storage(), address);
        return at.bucket === ref(storage()).bucket ? at.fullPath : undefined;
      } catch {
        return undefined;
      }
    },
    async get(path) {
      const at = ref(storage(), path);
      const [bytes, metadata] = await Promise.all([getBytes(at), getMetadata(at)]);
      return {
        contentType: metadata.contentType ?? 'application/octet-stream',
        base64: base64Of(new Uint8Array(bytes)),
      };
    },
    async probe() {
      await list(ref(storage()), { maxResults: 1 });
    },
  };
}
