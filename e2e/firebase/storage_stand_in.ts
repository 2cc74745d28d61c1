// Storage has no emulator on these machines. This speaks the requests of Storage's REST interface
// that the app and the console make, on its emulator address form: a download (`?alt=media`, how
// pictures are shown), an object's metadata (how a document's size is read, and a download
// address made), and the console's one-request (multipart) upload. The import writes into it as
// into a bucket.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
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
    if (req.method === 'POST' && url.pathname === `/v0/b/${this.bucket}/o`)
      return void this.upload(url.searchParams.get('name') ?? '', req, res);
    if (!file || path === undefined)
      return void res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":{"code":404}}');
    if (url.searchParams.get('alt') === 'media')
      return void res.writeHead(200, { 'Content-Type': file.contentType }).end(Buffer.from(file.base64, 'base64'));
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(this.metadataOf(path, file)));
  });
  private origin = '';

  constructor(readonly bucket: string) {}

  private metadataOf(path: string, file: ConferenceFileEntry) {
    const size = String(Buffer.from(file.base64, 'base64').length);
    return { name: path, bucket: this.bucket, size, contentType: file.contentType, downloadTokens: 'stand-in' };
  }

  /** The body is the object's metadata (JSON) and its bytes, as two parts between the request's boundary. */
  private upload(path: string, req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const boundary = `--${/boundary=([^;]+)/.exec(req.headers['content-type'] ?? '')?.[1] ?? ''}`;
      const partAfter = (from: number) => body.indexOf('\r\n\r\n', body.indexOf(boundary, from)) + 4;
      const metadataStart = partAfter(0);
      const metadataEnd = body.indexOf(`\r\n${boundary}`, metadataStart);
      const { contentType } = JSON.parse(body.subarray(metadataStart, metadataEnd).toString()) as {
        contentType?: string;
      };
      const bytesStart = partAfter(metadataEnd);
      const bytes = body.subarray(bytesStart, body.lastIndexOf(`\r\n${boundary}--`));
      const file = { contentType: contentType ?? 'application/octet-stream', base64: bytes.toString('base64') };
      this.files.set(path, file);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(this.metadataOf(path, file)));
    });
  }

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
