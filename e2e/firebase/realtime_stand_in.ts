// The Realtime Database has no emulator on these machines. This speaks as much of its WebSocket
// protocol as the console's SDK uses on an emulator address (`VITE_DATABASE_EMULATOR`): reads,
// listens, writes, and the compare-and-set writes of its transactions, checked by the node hash
// the SDK computes. It enforces no rules: what the rules allow is the rules file's, not tested
// here. The import writes into it as into a database.
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RealtimeTarget } from '@tulo/conference';

type Tree = Record<string, unknown>;
interface Request {
  r: number;
  a: string;
  b: { p?: string; d?: unknown; h?: string };
}

const keysOf = (path: string | undefined): string[] => (path ?? '').split('/').filter(Boolean);
const isNode = (value: unknown): value is Tree => typeof value === 'object' && value !== null;

/** The value as the database keeps it: lists are maps by index, and empty nodes are no nodes. */
function stored(value: unknown): unknown {
  if (!isNode(value)) return value ?? null;
  const children = Object.entries(value)
    .map(([key, child]) => [key, stored(child)] as const)
    .filter(([, child]) => child !== null);
  return children.length === 0 ? null : Object.fromEntries(children);
}

/** A node read back: a map whose keys are mostly its indexes is a list again, as the SDK gives it. */
function exported(value: unknown): unknown {
  if (!isNode(value)) return value;
  const keys = Object.keys(value);
  const indexes = keys.map((key) => (/^(0|[1-9]\d*)$/.test(key) ? Number(key) : NaN));
  if (indexes.every(Number.isFinite) && Math.max(...indexes) < 2 * keys.length)
    return Array.from({ length: Math.max(...indexes) + 1 }, (_, index) => exported(value[String(index)] ?? null));
  return Object.fromEntries(keys.map((key) => [key, exported(value[key])]));
}

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const asInteger = (key: string): number | null =>
  INTEGER_KEY.test(key) && Math.abs(Number(key)) <= 2 ** 31 ? Number(key) : null;

/** The database's order of keys: 32-bit integers first, by value, then the rest as text. */
function keyOrder(a: string, b: string): number {
  const [x, y] = [asInteger(a), asInteger(b)];
  if (x !== null && y !== null) return x - y || a.length - b.length;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('base64');

/** The hash a transaction names the value it started from by, as the SDK computes it. */
export function nodeHash(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (!isNode(value)) {
    if (typeof value !== 'number') return sha1(`${typeof value}:${String(value)}`);
    const bits = Buffer.alloc(8);
    bits.writeDoubleBE(value);
    return sha1(`number:${bits.toString('hex')}`);
  }
  let text = '';
  for (const key of Object.keys(value).sort(keyOrder)) {
    const hash = nodeHash(value[key]);
    if (hash !== '') text += `:${key}:${hash}`;
  }
  return text === '' ? '' : sha1(text);
}

export class RealtimeStandIn implements RealtimeTarget {
  private tree: Tree = {};
  private readonly listens = new Map<WebSocket, Set<string>>();
  private server: WebSocketServer | undefined;

  /** `host:port`, the form the app's `VITE_DATABASE_EMULATOR` takes. */
  async start(): Promise<string> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    this.server = server;
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    let sessions = 0;
    server.on('connection', (socket) => {
      this.listens.set(socket, new Set());
      socket.on('close', () => this.listens.delete(socket));
      const hello = { ts: Date.now(), v: '5', h: `127.0.0.1:${port}`, s: `stand-in-${++sessions}` };
      send(socket, { t: 'c', d: { t: 'h', d: hello } });
      // A long message comes as a count of frames, then the frames.
      let frames: { left: number; text: string } | undefined;
      socket.on('message', (data) => {
        const text = String(data);
        if (frames) {
          frames.text += text;
          if (--frames.left > 0) return;
          const whole = frames.text;
          frames = undefined;
          return this.receive(socket, whole);
        }
        if (text.length <= 6 && Number.isInteger(Number(text))) frames = { left: Number(text), text: '' };
        else this.receive(socket, text);
      });
    });
    return `127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    for (const socket of this.listens.keys()) socket.terminate();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  async replaceAll(tree: Record<string, unknown>): Promise<void> {
    this.write([], tree);
  }

  async readAll(): Promise<Record<string, unknown>> {
    return structuredClone((this.read([]) as Tree | null) ?? {});
  }

  async probe(): Promise<void> {}

  private read(keys: string[]): unknown {
    return exported(keys.reduce<unknown>((node, key) => (isNode(node) ? (node[key] ?? null) : null), this.tree));
  }

  private write(keys: string[], value: unknown): void {
    const replaced = (node: unknown, rest: string[]): unknown => {
      if (rest.length === 0) return stored(value);
      const [key, ...below] = rest as [string, ...string[]];
      const children = isNode(node) ? { ...node } : {};
      children[key] = replaced(children[key], below);
      return stored(children);
    };
    this.tree = (replaced(this.tree, keys) as Tree | null) ?? {};
    // Every listen above or below the write hears its node anew.
    const written = keys.join('/');
    for (const [socket, paths] of this.listens) {
      for (const path of paths) {
        if (path === written || written.startsWith(`${path}/`) || path.startsWith(`${written}/`) || path === '')
          send(socket, { t: 'd', d: { a: 'd', b: { p: path, d: this.read(keysOf(path)) } } });
      }
    }
  }

  private receive(socket: WebSocket, text: string): void {
    const message = JSON.parse(text) as { t: string; d: { t?: string } & Partial<Request> };
    if (message.t === 'c') {
      // A ping on the control layer is answered with a pong.
      if (message.d.t === 'p') send(socket, { t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    const { r, a, b = {} } = message.d;
    const path = keysOf(b.p);
    const answer = (status: string, data: unknown = '') =>
      send(socket, { t: 'd', d: { r, b: { s: status, d: data } } });
    switch (a) {
      case 'q': {
        const name = path.join('/');
        this.listens.get(socket)?.add(name);
        send(socket, { t: 'd', d: { a: 'd', b: { p: name, d: this.read(path) } } });
        return answer('ok', {});
      }
      case 'n':
        this.listens.get(socket)?.delete(path.join('/'));
        return answer('ok');
      case 'g':
        return answer('ok', this.read(path));
      case 'p':
        if (b.h !== undefined && b.h !== nodeHash(this.read(path))) return answer('datastale', 'the node changed');
        this.write(path, b.d);
        return answer('ok');
      case 'm':
        for (const [key, value] of Object.entries((b.d as Tree | null) ?? {}))
          this.write([...path, ...keysOf(key)], value);
        return answer('ok');
      default:
        // Sign-in, statistics and disconnect writes: taken and let be.
        return answer('ok');
    }
  }
}

function send(socket: WebSocket, message: unknown): void {
  socket.send(JSON.stringify(message));
}
