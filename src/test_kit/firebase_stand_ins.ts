// The Realtime Database and Storage have no emulator on these machines. These stand in for both,
// on each side: what the import writes and what the app's clients then read.
import type { ConferenceFileEntry, FileTarget, RealtimeTarget } from '@tulo/conference';
import type { FileMetadata, FileStorage, RealtimeTree } from '@/platform/ports.ts';

const BASE = 'https://storage.stand-in/v0/b/demo-bucket/o/';

export class MemoryRealtime implements RealtimeTarget {
  tree: Record<string, unknown> = {};
  async replaceAll(tree: Record<string, unknown>): Promise<void> {
    this.tree = structuredClone(tree);
  }
  async readAll(): Promise<Record<string, unknown>> {
    return structuredClone(this.tree);
  }
  async probe(): Promise<void> {}
  /** The app's side: reads only, as the rules allow. */
  reader(): RealtimeTree {
    return {
      read: async (path) =>
        path
          .split('/')
          .filter(Boolean)
          .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], this.tree) ?? null,
      listen: () => () => undefined,
    };
  }
  /** The console's side (its `ConsoleRealtime`): a node below the root, changed as the database's transactions change it. */
  consoleNodes(): {
    read(key: string): Promise<unknown>;
    transact(key: string, change: (current: unknown) => unknown): Promise<{ committed: boolean; stored: unknown }>;
  } {
    const stored = (key: string): unknown => structuredClone(this.tree[key] ?? null);
    return {
      read: async (key) => stored(key),
      transact: async (key, change) => {
        const next = change(stored(key));
        if (next === undefined) return { committed: false, stored: stored(key) };
        // As in the database, a node without children is no node.
        if (next === null || (typeof next === 'object' && Object.keys(next).length === 0)) delete this.tree[key];
        else this.tree[key] = structuredClone(next);
        return { committed: true, stored: stored(key) };
      },
    };
  }
}

export class MemoryStorage implements FileTarget {
  readonly files = new Map<string, ConferenceFileEntry & { token: string }>();
  private tokens = 0;
  async put(path: string, file: ConferenceFileEntry): Promise<string> {
    const token = this.files.get(path)?.token ?? `token-${++this.tokens}`;
    this.files.set(path, { ...file, token });
    return `${BASE}${encodeURIComponent(path)}?alt=media&token=${token}`;
  }
  pathOf(address: string): string | undefined {
    return address.startsWith(BASE) ? decodeURIComponent(address.slice(BASE.length).split('?')[0] ?? '') : undefined;
  }
  async get(path: string): Promise<ConferenceFileEntry> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file at ${path}`);
    return { contentType: file.contentType, base64: file.base64 };
  }
  async probe(): Promise<void> {}
  /** The app's side: the metadata of a file by its download address. */
  reader(): FileStorage {
    return {
      getMetadata: async (address): Promise<FileMetadata> => {
        const path = this.pathOf(address);
        const file = path === undefined ? undefined : this.files.get(path);
        if (!file) throw new Error(`no stored file at ${address}`);
        return {
          size: Buffer.from(file.base64, 'base64').length,
          contentType: file.contentType,
          name: path?.split('/').at(-1),
        };
      },
    };
  }
}
