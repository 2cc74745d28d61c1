// A TCP relay in front of a backend that counts what crosses it: every byte the backend sends the
// browser (headers, bodies, WebSocket frames) and every HTTP request the browser makes, its page's
// and its service worker's alike, as a phone's network would see them.
import { createServer, connect, type AddressInfo, type Socket } from 'node:net';

export interface WireMeter {
  /** The relay's address, to open the app at. */
  url: string;
  /** Bytes sent to the browser so far. */
  bytesDown(): number;
  /** Request lines seen so far (method and target), in order. */
  requests(): readonly string[];
  close(): Promise<void>;
}

const REQUEST_LINE = /(?:^|\r\n)(GET|HEAD|POST|PUT|PATCH|DELETE|OPTIONS) (\S+) HTTP\/1\.1\r\n/g;

export async function startWireMeter(backendUrl: string): Promise<WireMeter> {
  const backend = new URL(backendUrl);
  let down = 0;
  const seen: string[] = [];
  const sockets = new Set<Socket>();
  const relay = createServer((browserSide) => {
    const backendSide = connect(Number(backend.port), backend.hostname);
    for (const socket of [browserSide, backendSide]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    browserSide.on('data', (chunk: Buffer) => {
      for (const match of chunk.toString('latin1').matchAll(REQUEST_LINE)) seen.push(`${match[1]} ${match[2]}`);
      backendSide.write(chunk);
    });
    backendSide.on('data', (chunk: Buffer) => {
      down += chunk.length;
      browserSide.write(chunk);
    });
    browserSide.on('close', () => backendSide.destroy());
    backendSide.on('close', () => browserSide.destroy());
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    bytesDown: () => down,
    requests: () => seen,
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => relay.close(() => resolve()));
    },
  };
}
