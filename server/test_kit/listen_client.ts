import { afterEach } from 'vitest';
import WebSocket from 'ws';
import { LISTEN_PATH, type ClientMessage, type ServerMessage } from '@tulo/wire';
import type { ListenLimits } from '../listen/listen_limits.ts';

/** For suites that subscribe hundreds of listeners at once on purpose, past what a device is allowed a second. */
export const MANY_SUBSCRIBES: Partial<ListenLimits> = {
  subscribesPerSocket: { burst: 10_000, refillPerSecond: 1000 },
  subscribesPerAccount: { burst: 10_000, refillPerSecond: 1000 },
};

/** A listener connection that keeps what arrives and waits for a message that fits. */
export class ListenClient {
  readonly received: ServerMessage[] = [];
  private waiters: { test: (message: ServerMessage) => boolean; resolve: (message: ServerMessage) => void }[] = [];
  private readonly socket: WebSocket;
  readonly opened: Promise<void>;
  private readonly closeCode: Promise<number>;

  constructor(serverUrl: string) {
    this.socket = new WebSocket(`${serverUrl.replace(/^http/, 'ws')}${LISTEN_PATH}`);
    this.opened = new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
    this.closeCode = new Promise((resolve) => this.socket.once('close', (code) => resolve(code)));
    this.socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as ServerMessage;
      this.received.push(message);
      this.waiters = this.waiters.filter((waiter) => {
        if (!waiter.test(message)) return true;
        waiter.resolve(message);
        return false;
      });
    });
  }

  static async connect(serverUrl: string, token: string): Promise<ListenClient> {
    const client = new ListenClient(serverUrl);
    await client.opened;
    client.send({ type: 'auth', token });
    return client;
  }

  send(message: ClientMessage): void {
    this.socket.send(JSON.stringify(message));
  }

  /** The next message (already received after `from`, or still to come) that passes the test. */
  next(test: (message: ServerMessage) => boolean, from = 0, timeoutMs = 5000): Promise<ServerMessage> {
    const already = this.received.slice(from).find(test);
    if (already) return Promise.resolve(already);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no such message arrived')), timeoutMs);
      this.waiters.push({
        test,
        resolve: (message) => {
          clearTimeout(timer);
          resolve(message);
        },
      });
    });
  }

  /** The close code, once the connection has ended (whenever that was). */
  closed(): Promise<number> {
    return this.closeCode;
  }

  /** Stops reading what arrives, as a client too slow to keep up; `resume` reads on. */
  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    this.socket.resume();
  }

  close(): void {
    this.socket.close();
  }
}

/** Listener connections for the tests of the calling suite, each closed once its test is over. */
export function listenersForSuite(server: () => { url: string }): {
  connect(token: string): Promise<ListenClient>;
  track(client: ListenClient): ListenClient;
} {
  const clients: ListenClient[] = [];
  afterEach(() => {
    while (clients.length > 0) clients.pop()?.close();
  });
  const track = (client: ListenClient) => {
    clients.push(client);
    return client;
  };
  return {
    /** Connects, signs in with `token` and waits until the hub is ready. */
    async connect(token) {
      const client = track(await ListenClient.connect(server().url, token));
      await client.next((message) => message.type === 'ready');
      return client;
    },
    track,
  };
}
