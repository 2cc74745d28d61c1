import { connect, type Socket } from 'node:net';

/** A socket to the server that writes what a test tells it, as an attacker's tool would. */
export interface RawSocket {
  readonly socket: Socket;
  /** Resolves once the server or the network closed it. */
  readonly closed: Promise<void>;
  isClosed(): boolean;
  /** The status code of every answer read so far, in order. */
  statuses(): number[];
}

/** Opens a socket from `from` (any of 127.0.0.0/8) and writes `text` once it is connected. */
export function openRawSocket(server: { url: string }, from: string, text = ''): Promise<RawSocket> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    let received = '';
    let isClosed = false;
    const socket = connect({ host: hostname, port: Number(port), localAddress: from });
    const closed = new Promise<void>((done) =>
      socket.once('close', () => {
        isClosed = true;
        done();
      }),
    );
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (received += chunk));
    // A reset from a server that cut the socket is what some tests expect.
    socket.on('error', () => {});
    socket.once('connect', () => {
      if (text !== '') socket.write(text);
      resolve({
        socket,
        closed,
        isClosed: () => isClosed,
        statuses: () => [...received.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => Number(match[1])),
      });
    });
    socket.once('error', reject);
  });
}

/** The text of a request without a body: its line and headers. */
export function requestText(method: string, path: string, headers: Record<string, string | number> = {}): string {
  const lines = Object.entries({ Host: 'x', ...headers }).map(([name, value]) => `${name}: ${value}`);
  return `${method} ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`;
}
