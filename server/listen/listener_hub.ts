import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import { z } from 'zod';
import { LISTEN_PATH, type ServerMessage } from '../../src/platform/local/wire.ts';
import { checkDocumentRead, checkRealtimeRead } from '../access/rules.ts';
import type { Identity } from '../auth/identity.ts';
import { HttpError, badRequest, unauthenticated } from '../http/http_error.ts';
import { nestsDeeperThan } from '../http/json_depth.ts';
import { parseRequestTarget } from '../http/request_target.ts';
import { filtersSchema } from '../routes/request_schemas.ts';
import { parseRealtimePath } from '../storage/realtime.ts';
import type { ServerStore } from '../store.ts';
import type { ChangeBatch, ChangeFeed } from './change_feed.ts';

const MAX_MESSAGE_BYTES = 64 * 1024;

const clientMessage = z.discriminatedUnion('type', [
  z.object({ type: z.literal('auth'), token: z.string().max(4096) }),
  z.object({
    type: z.literal('subscribe-query'),
    id: z.string().min(1).max(200),
    collection: z.string().min(1).max(200),
    filters: filtersSchema,
  }),
  z.object({ type: z.literal('subscribe-value'), id: z.string().min(1).max(200), path: z.string().max(2000) }),
  z.object({ type: z.literal('unsubscribe'), id: z.string().min(1).max(200) }),
]);

type Target =
  | { kind: 'query'; collection: string; filters: z.infer<typeof filtersSchema> }
  | { kind: 'value'; keys: string[] };

/** Every subscription to the same query or path shares one group: one evaluation per change for all. */
interface Group {
  key: string;
  target: Target;
  subscribers: Map<Connection, Set<string>>;
  /** The last delivered payload, so a change that leaves the result alone sends nothing. */
  last: string | undefined;
}

interface Connection {
  socket: WebSocket;
  /** Checked again at each subscription, so a signed-out session opens no new listener. */
  token: string;
  authenticated: boolean;
  subscriptions: Map<string, Group>;
  /** Messages are handled one after another: a subscription sent right behind `auth` waits for it. */
  handled: Promise<void>;
}

function send(connection: Connection, message: ServerMessage | string): void {
  if (connection.socket.readyState !== connection.socket.OPEN) return;
  connection.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
}

function sendFailure(connection: Connection, id: string | null, error: unknown): void {
  const failure = error instanceof HttpError ? error : new HttpError(500, 'internal', 'The listener failed.');
  if (!(error instanceof HttpError)) console.error(error);
  send(connection, { type: 'error', id, code: failure.code, message: failure.message });
}

/** The WebSocket of listeners: query and realtime-path subscriptions fed by the change feed. */
export class ListenerHub {
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly groups = new Map<string, Group>();
  private readonly stopFeed: () => void;

  constructor(
    private readonly store: ServerStore,
    private readonly identity: Identity,
    feed: ChangeFeed,
  ) {
    this.stopFeed = feed.onChanges((batch) => this.deliverChanges(batch));
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (parseRequestTarget(req.url)?.pathname !== LISTEN_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.sockets.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  close(): void {
    this.stopFeed();
    for (const client of this.sockets.clients) client.terminate();
    this.sockets.close();
    this.groups.clear();
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = {
      socket,
      token: '',
      authenticated: false,
      subscriptions: new Map(),
      handled: Promise.resolve(),
    };
    socket.on('message', (data: RawData, isBinary: boolean) => {
      connection.handled = connection.handled
        .then(() => this.receive(connection, data, isBinary))
        .catch((error: unknown) => sendFailure(connection, null, error));
    });
    socket.on('close', () => {
      for (const id of [...connection.subscriptions.keys()]) this.unsubscribe(connection, id);
    });
    socket.on('error', () => socket.terminate());
  }

  private async receive(connection: Connection, data: RawData, isBinary: boolean): Promise<void> {
    let parsed: unknown;
    try {
      const text = isBinary ? '' : data.toString();
      parsed = isBinary || nestsDeeperThan(text) ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const result = clientMessage.safeParse(parsed);
    if (!result.success) {
      sendFailure(connection, null, badRequest('The message is not understood.'));
      return;
    }
    const message = result.data;
    if (message.type === 'auth') {
      await this.authenticate(connection, message.token);
      return;
    }
    if (!connection.authenticated) {
      sendFailure(connection, null, unauthenticated('The first message must be auth.'));
      connection.socket.close(4401, 'auth first');
      return;
    }
    if (message.type === 'unsubscribe') this.unsubscribe(connection, message.id);
    else if (message.type === 'subscribe-query') {
      const { id, collection, filters } = message;
      await this.subscribe(connection, id, { kind: 'query', collection, filters });
    } else {
      const keys = parseRealtimePath(message.path);
      if (!keys) sendFailure(connection, message.id, badRequest('The path is not allowed.'));
      else await this.subscribe(connection, message.id, { kind: 'value', keys });
    }
  }

  /** An empty token listens as nobody (public content only); a bad one ends the connection. */
  private async authenticate(connection: Connection, token: string): Promise<void> {
    const account = token === '' ? undefined : await this.identity.authenticate(token);
    if (token !== '' && !account) {
      sendFailure(connection, null, unauthenticated('The sign-in is no longer valid.'));
      connection.socket.close(4401, 'bad token');
      return;
    }
    connection.token = token;
    connection.authenticated = true;
    send(connection, { type: 'ready' });
  }

  private async subscribe(connection: Connection, id: string, target: Target): Promise<void> {
    const account = connection.token === '' ? undefined : await this.identity.authenticate(connection.token);
    try {
      if (target.kind === 'query') checkDocumentRead(target.collection, undefined, account);
      else checkRealtimeRead(account);
    } catch (error) {
      sendFailure(connection, id, error);
      return;
    }
    this.unsubscribe(connection, id);
    const key = target.kind === 'query' ? `q ${target.collection} ${JSON.stringify(target.filters)}` : `v ${target.keys.join('/')}`;
    let group = this.groups.get(key);
    if (!group) {
      group = { key, target, subscribers: new Map(), last: undefined };
      this.groups.set(key, group);
    }
    const ids = group.subscribers.get(connection) ?? new Set<string>();
    ids.add(id);
    group.subscribers.set(connection, ids);
    connection.subscriptions.set(id, group);
    // The newcomer always gets the current result; the others only if it moved since their last delivery.
    const payload = this.evaluate(group);
    if (payload === undefined) return;
    if (payload !== group.last) this.deliver(group, payload);
    else send(connection, this.message(group, id, payload));
  }

  private unsubscribe(connection: Connection, id: string): void {
    const group = connection.subscriptions.get(id);
    if (!group) return;
    connection.subscriptions.delete(id);
    const ids = group.subscribers.get(connection);
    ids?.delete(id);
    if (ids?.size === 0) group.subscribers.delete(connection);
    if (group.subscribers.size === 0) this.groups.delete(group.key);
  }

  private deliverChanges(batch: ChangeBatch): void {
    for (const group of this.groups.values()) {
      if (!batch.some((change) => touches(group.target, change))) continue;
      const payload = this.evaluate(group);
      if (payload !== undefined && payload !== group.last) this.deliver(group, payload);
    }
  }

  /** The result as JSON text, serialised once for all subscribers; undefined when it failed (they were told). */
  private evaluate(group: Group): string | undefined {
    try {
      const { target } = group;
      const result =
        target.kind === 'query'
          ? this.store.queryDocuments(target.collection, target.filters)
          : this.store.realtime.read(target.keys);
      return JSON.stringify(result);
    } catch (error) {
      for (const [connection, ids] of group.subscribers) for (const id of ids) sendFailure(connection, id, error);
      return undefined;
    }
  }

  private deliver(group: Group, payload: string): void {
    group.last = payload;
    for (const [connection, ids] of group.subscribers) {
      for (const id of ids) send(connection, this.message(group, id, payload));
    }
  }

  private message(group: Group, id: string, payload: string): string {
    const field = group.target.kind === 'query' ? 'docs' : 'value';
    const type = group.target.kind === 'query' ? 'query-snapshot' : 'value';
    return `{"type":"${type}","id":${JSON.stringify(id)},"${field}":${payload}}`;
  }
}

function touches(target: Target, change: ChangeBatch[number]): boolean {
  if (change.kind === 'everything') return true;
  if (target.kind === 'query') return change.kind === 'documents' && change.collection === target.collection;
  return change.kind === 'realtime' && (target.keys.length === 0 || target.keys[0] === change.key);
}
