// What a backend under test hands the shared cloud cases: clients as the app builds them, and a
// back door to write fixtures and read what the backend sent.
import type { AccountFixtures } from '@tulo/emulators';
import type { CloudServices, DocumentData } from '@/platform/ports.ts';

/** Documents, the realtime tree and files, written around the access rules. */
export interface ContentFixtures {
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  setRealtime(key: string, value: unknown): Promise<void>;
  /** Answers the stored file's download address. */
  putFile(path: string, contentType: string, bytes: Uint8Array): Promise<string>;
}

export interface ContractEnvironment {
  /**
   * A client as a fresh launch of the app builds it, not yet initialised. Launches on the same
   * `device` share what the client persists, so a second launch is a reload.
   */
  launch(device: string): Promise<CloudServices>;
  readonly accounts: AccountFixtures;
  /** Absent where nothing stands in for the content services. */
  readonly content?: ContentFixtures;
  close(): Promise<void>;
}
