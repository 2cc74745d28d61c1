// Storage has no emulator on these machines. This speaks the two requests of Storage's REST
// interface that the app makes, on its emulator address form: a download (`?alt=media`, how
// pictures are shown) and an object's metadata (how a document's size is read). The import
// writes into it as into a bucket.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ConferenceFileEntry, FileTarget } from '@tulo/conference';

export class StorageStandIn implements FileTarget {
  private readonly files = new Map<string, ConferenceFileEntry>();
  private readonly server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const prefix = `/v0/b/${this.bucket}/o/`;
    const path = url.pathname.startsWith(prefix) ? decodeURIComponent(url.pathname.slice(prefix.length)) : undefined;
    const file = path === undefined ? undefined : this.files.get(path);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (!file || path === undefined)
      return void res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":{"code":404}}');
    if (url.searchParams.get('alt') === 'media')
      return void res.writeHead(200, { 'Content-Type': file.contentType }).end(Buffer.from(file.base64, 'base64'));
    const metadata = {
      name: path,
      bucket: this.bucket,
      size: String(Buffer.from(file.base64, 'base64').length),
      contentType: file.contentType,
    };
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(metadata));
  });
  private origin = '';

  constructor(readonly bucket: string) {}

  /** `host:port`, the form the app's `VITE_STORAGE_EMULATOR` takes. */
  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.origin = `http://127.0.0.1:${port}`;
    return `127.0.0.1:${port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  async put(path: string, file: ConferenceFileEntry): Promise<string> {
    this.files.set(path, file);
    return `${this.origin}/v0/b/${this.bucket}/o/${encodeURIComponent(path)}?alt=media&token=stand-in`;
  }

  pathOf(address: string): string | undefined {
    const prefix = `${this.origin}/v0/b/${this.bucket}/o/`;
    return address.startsWith(prefix)
      ? decodeURIComponent(address.slice(prefix.length).split('?')[0] ?? '')
      : undefined;
  }

  async get(path: string): Promise<ConferenceFileEntry> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file at ${path}`);
    return file;
  }

  async probe(): Promise<void> {}
}
