// A front on a port of its own that passes every connection through to a real backend, until it
// is told to fall silent, as a venue's network does: `stalled` accepts connections and answers
// nothing (a stopped process, a dead uplink), `portal` answers every request with a page of its
// own (a captive portal); `refused` cuts every connection at once, as a stopped backend's closed
// port does. Connections open when it stalls stall with it, and carry on, with what
// was sent meanwhile, once it passes things through again; a portal cuts them.
import { createConnection, createServer, type Server, type Socket } from 'node:net';

export type FrontMode = 'through' | 'stalled' | 'portal' | 'refused';

export interface SilentFront {
  /** `http://127.0.0.1:<port>`, the front's own address. */
  readonly url: string;
  setMode(mode: FrontMode): void;
  close(): Promise<void>;
}

export const PORTAL_PAGE = '<!doctype html><title>Wi-Fi</title><p>Accept the terms to go online.</p>';

const portalAnswer = () =>
  [
    'HTTP/1.1 200 OK',
    'Content-Type: text/html; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(PORTAL_PAGE)}`,
    'Connection: close',
    '',
    PORTAL_PAGE,
  ].join('\r\n');

/** One way of a passed-through connection: held back while the front is silent. */
function gate(from: Socket, to: Socket, silent: () => boolean, held: Buffer[]): void {
  from.on('data', (chunk: Buffer) => {
    if (silent()) held.push(chunk);
    else to.write(chunk);
  });
  from.on('end', () => to.end());
}

export async function startSilentFront(target: () => { port: number }): Promise<SilentFront> {
  let mode: FrontMode = 'through';
  const passed = new Set<{ release(): void; destroy(): void }>();
  const silent = () => mode !== 'through';

  function passThrough(client: Socket): void {
    const backend = createConnection({ host: '127.0.0.1', port: target().port });
    const up: Buffer[] = [];
    const down: Buffer[] = [];
    gate(client, backend, silent, up);
    gate(backend, client, silent, down);
    const entry = {
      release() {
        for (const chunk of up.splice(0)) backend.write(chunk);
        for (const chunk of down.splice(0)) client.write(chunk);
      },
      destroy() {
        client.destroy();
        backend.destroy();
      },
    };
    passed.add(entry);
    const end = () => {
      passed.delete(entry);
      entry.destroy();
    };
    client.on('close', end).on('error', end);
    backend.on('close', end).on('error', end);
  }

  const accepted = new Set<Socket>();
  const server: Server = createServer((client) => {
    accepted.add(client);
    client.on('close', () => accepted.delete(client));
    client.on('error', () => client.destroy());
    if (mode === 'stalled') {
      // Accepted, read and never answered; passed through once the front is told to.
      const held: Buffer[] = [];
      client.on('data', (chunk: Buffer) => held.push(chunk));
      waiting.add({ client, held });
      client.on('close', () => {
        for (const entry of waiting) if (entry.client === client) waiting.delete(entry);
      });
      return;
    }
    if (mode === 'portal') {
      client.once('data', () => client.end(portalAnswer()));
      return;
    }
    if (mode === 'refused') {
      client.destroy();
      return;
    }
    passThrough(client);
  });
  const waiting = new Set<{ client: Socket; held: Buffer[] }>();

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('the front has no port');

  return {
    url: `http://127.0.0.1:${address.port}`,
    setMode(next) {
      mode = next;
      // A portal or a stopped backend cuts what was open before; every new request meets it.
      if (next === 'portal' || next === 'refused') for (const entry of [...passed]) entry.destroy();
      if (next !== 'through') return;
      for (const entry of passed) entry.release();
      const stalledClients = [...waiting];
      waiting.clear();
      for (const { client, held } of stalledClients) {
        client.removeAllListeners('data');
        passThrough(client);
        if (held.length > 0) client.emit('data', Buffer.concat(held));
      }
    },
    async close() {
      for (const entry of passed) entry.destroy();
      for (const client of accepted) client.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
