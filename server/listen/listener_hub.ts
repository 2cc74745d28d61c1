import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import { z } from 'zod';
import { RateLimiter } from '@tulo/account_service';
import { LISTEN_PATH, nestsDeeperThan } from '@tulo/wire';
import { checkDocumentRead, checkRealtimeRead } from '../access/rules.ts';
import type { Identity } from '../auth/identity.ts';
import { HttpError, badRequest, unauthenticated, type Log } from '@tulo/http';
import { parseRequestTarget } from '../http/request_target.ts';
import { filtersSchema } from '../routes/request_schemas.ts';
import { parseRealtimePath } from '../storage/realtime.ts';
import type { ServerStore } from '../store.ts';
import type { ChangeBatch, ChangeFeed } from './change_feed.ts';
import { sendDelivery, sendFailure, sendMessage, type Connection, type Owner } from './connection.ts';
import { FanOut } from './fan_out.ts';
import { messageStart, type ListenGroup, type Target } from './listen_group.ts';
import { ListenGroups } from './listen_groups.ts';
import { DEFAULT_LISTEN_LIMITS, type ListenLimits } from './listen_limits.ts';

const MAX_MESSAGE_BYTES = 64 * 1024;
const CLOSE_UNAUTHENTICATED = 4401;
const CLOSE_TOO_MANY = 4429;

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

const tooMany = (what: string) => new HttpError(429, 'resource-exhausted', `Too many ${what}.`);
const sessionEnded = () => unauthenticated('The sign-in is no longer valid.');

/** The WebSocket of listeners: query and realtime-path subscriptions fed by the change feed. */
export class ListenerHub {
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly owners = new Map<string, Owner>();
  private readonly groups: ListenGroups;
  private readonly fanOut = new FanOut((connection, group, id, frame) => this.deliverTo(connection, group, id, frame));
  private readonly stopFeed: () => void;
  private readonly stopSessions: () => void;

  private readonly socketSubscribes: RateLimiter;
  private readonly accountSubscribes: RateLimiter;
  private connections = 0;

  /** `now` is the clock the subscribe allowances refill by. */
  constructor(
    private readonly store: ServerStore,
    private readonly identity: Identity,
    feed: ChangeFeed,
    private readonly log: Log,
    private readonly limits: ListenLimits = DEFAULT_LISTEN_LIMITS,
    now: () => number = Date.now,
  ) {
    this.socketSubscribes = new RateLimiter(limits.subscribesPerSocket, now);
    this.accountSubscribes = new RateLimiter(limits.subscribesPerAccount, now);
    this.groups = new ListenGroups(store, {
      changed: (group) => this.fanOut.enqueue(group),
      failed: (group, error) => {
        for (const [connection, ids] of group.subscribers)
          for (const id of ids) sendFailure(connection, id, error, this.log);
      },
    });
    this.stopFeed = feed.onChanges((batch) => this.deliverChanges(batch));
    this.stopSessions = feed.onSessionsEnded((uid) => this.endSessionsOf(uid));
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (parseRequestTarget(req.url)?.pathname !== LISTEN_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.sockets.handleUpgrade(req, socket, head, (ws) => this.accept(ws, socket, req.socket.remoteAddress ?? ''));
    });
  }

  close(): void {
    this.stopFeed();
    this.stopSessions();
    this.fanOut.clear();
    for (const client of this.sockets.clients) client.terminate();
    this.sockets.close();
    this.groups.clear();
  }

  private accept(socket: WebSocket, raw: Duplex, address: string): void {
    this.connections += 1;
    const connection: Connection = {
      key: `socket ${this.connections}`,
      socket,
      raw,
      address,
      token: '',
      owner: undefined,
      account: undefined,
      subscriptions: new Map(),
      handled: Promise.resolve(),
      authTimer: undefined,
      ended: false,
    };
    connection.authTimer = setTimeout(() => this.end(connection), this.limits.authTimeoutMs);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      connection.handled = connection.handled
        .then(() => this.receive(connection, data, isBinary))
        .catch((error: unknown) => sendFailure(connection, null, error, this.log));
    });
    socket.on('close', () => this.end(connection));
    socket.on('error', () => this.end(connection));
  }

  /** Drops the connection's subscriptions at once; without a close code the socket is cut, not closed politely. */
  private end(connection: Connection, close?: { code: number; reason: string }): void {
    if (connection.ended) return;
    for (const id of [...connection.subscriptions.keys()]) this.unsubscribe(connection, id);
    connection.ended = true;
    clearTimeout(connection.authTimer);
    this.socketSubscribes.forget(connection.key);
    const { owner } = connection;
    owner?.connections.delete(connection);
    if (owner?.connections.size === 0) this.owners.delete(owner.key);
    if (close) connection.socket.close(close.code, close.reason);
    else connection.socket.terminate();
  }

  private async receive(connection: Connection, data: RawData, isBinary: boolean): Promise<void> {
    if (connection.ended) return;
    let parsed: unknown;
    try {
      const text = isBinary ? '' : data.toString();
      parsed = isBinary || nestsDeeperThan(text) ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const result = clientMessage.safeParse(parsed);
    if (!result.success) {
      sendFailure(connection, null, badRequest('The message is not understood.'), this.log);
      return;
    }
    const message = result.data;
    if (message.type === 'auth') {
      await this.authenticate(connection, message.token);
      return;
    }
    if (!connection.owner) {
      sendFailure(connection, null, unauthenticated('The first message must be auth.'), this.log);
      this.end(connection, { code: CLOSE_UNAUTHENTICATED, reason: 'auth first' });
      return;
    }
    if (message.type === 'unsubscribe') this.unsubscribe(connection, message.id);
    else if (message.type === 'subscribe-query') {
      const { id, collection, filters } = message;
      await this.subscribe(connection, id, { kind: 'query', collection, filters });
    } else {
      const keys = parseRealtimePath(message.path);
      if (!keys) sendFailure(connection, message.id, badRequest('The path is not allowed.'), this.log);
      else await this.subscribe(connection, message.id, { kind: 'value', keys });
    }
  }

  /**
   * An empty token listens as nobody (public content only), counted by address; a bad one ends
   * the connection. A socket beyond the account's allowance closes the account's oldest.
   */
  private async authenticate(connection: Connection, token: string): Promise<void> {
    if (connection.owner) {
      sendFailure(connection, null, badRequest('This connection is signed in already.'), this.log);
      return;
    }
    const account = token === '' ? undefined : await this.identity.authenticate(token);
    if (connection.ended) return;
    if (token !== '' && !account) {
      sendFailure(connection, null, sessionEnded(), this.log);
      this.end(connection, { code: CLOSE_UNAUTHENTICATED, reason: 'bad token' });
      return;
    }
    clearTimeout(connection.authTimer);
    connection.token = token;
    connection.account = account && { uid: account.uid, tokenVersion: account.tokenVersion };
    const key = account ? `account ${account.uid}` : `address ${connection.address}`;
    const owner = this.owners.get(key) ?? { key, connections: new Set<Connection>(), subscriptions: 0 };
    this.owners.set(key, owner);
    if (owner.connections.size >= this.limits.socketsPerAccount) {
      const [oldest] = owner.connections;
      sendFailure(oldest!, null, tooMany('connections for this account'), this.log);
      this.end(oldest!, { code: CLOSE_TOO_MANY, reason: 'too many connections' });
    }
    owner.connections.add(connection);
    connection.owner = owner;
    sendMessage(connection, { type: 'ready' });
  }

  private async subscribe(connection: Connection, id: string, target: Target): Promise<void> {
    const account = connection.token === '' ? undefined : await this.identity.authenticate(connection.token);
    const owner = connection.owner;
    if (connection.ended || !owner) return;
    try {
      if (target.kind === 'query') checkDocumentRead(target.collection, undefined, account);
      else checkRealtimeRead(account);
      if (!connection.subscriptions.has(id)) {
        if (connection.subscriptions.size >= this.limits.subscriptionsPerSocket)
          throw tooMany('listeners on this connection');
        if (owner.subscriptions >= this.limits.subscriptionsPerAccount) throw tooMany('listeners for this account');
      }
      this.chargeSubscribe(connection, owner, target);
    } catch (error) {
      sendFailure(connection, id, error, this.log);
      return;
    }
    this.unsubscribe(connection, id);
    let group: ListenGroup;
    try {
      group = this.groups.join(target);
    } catch (error) {
      sendFailure(connection, id, error, this.log);
      return;
    }
    const ids = group.subscribers.get(connection) ?? new Set<string>();
    ids.add(id);
    group.subscribers.set(connection, ids);
    connection.subscriptions.set(id, group);
    owner.subscriptions += 1;
    this.deliverTo(connection, group, id);
  }

  /**
   * Subscribing and unsubscribing as fast as a client can costs the hub a query read each time
   * nobody else listens to it: such a subscription costs more, and each socket and account has
   * an allowance a second.
   */
  private chargeSubscribe(connection: Connection, owner: Owner, target: Target): void {
    const cost = this.groups.has(target) ? 1 : this.limits.newQueryCost;
    if (!this.socketSubscribes.take(connection.key, cost)) throw tooMany('subscriptions on this connection just now');
    if (!this.accountSubscribes.take(owner.key, cost)) throw tooMany('subscriptions for this account just now');
  }

  private unsubscribe(connection: Connection, id: string): void {
    const group = connection.subscriptions.get(id);
    if (!group) return;
    connection.subscriptions.delete(id);
    if (connection.owner) connection.owner.subscriptions -= 1;
    const ids = group.subscribers.get(connection);
    ids?.delete(id);
    if (ids?.size === 0) group.subscribers.delete(connection);
    if (group.subscribers.size === 0) this.groups.leave(group);
  }

  /** Sign-out, a new password or deletion: the account's listeners stop, and it is told why. */
  private endSessionsOf(uid: string): void {
    const owner = this.owners.get(`account ${uid}`);
    if (!owner) return;
    for (const connection of [...owner.connections]) this.endSession(connection);
  }

  private endSession(connection: Connection): void {
    sendFailure(connection, null, sessionEnded(), this.log);
    this.end(connection, { code: CLOSE_UNAUTHENTICATED, reason: 'signed out' });
  }

  private deliverChanges(batch: ChangeBatch): void {
    if (batch.some((change) => change.kind === 'everything')) this.endStaleSessions();
    this.groups.apply(batch);
  }

  /** Another process may have signed an account out or removed it. */
  private endStaleSessions(): void {
    for (const owner of [...this.owners.values()]) {
      for (const connection of [...owner.connections]) {
        const { account } = connection;
        if (!account) continue;
        const row = this.store.accounts.findByUid(account.uid);
        if (row?.tokenVersion !== account.tokenVersion) this.endSession(connection);
      }
    }
  }

  /** One delivery of the group's current body; a client that lets its output pile up is cut off. */
  private deliverTo(connection: Connection, group: ListenGroup, id: string, frame?: Buffer): void {
    if (!group.body) return;
    sendDelivery(connection, frame ? { frame } : { start: messageStart(group, id), body: group.body });
    if (connection.socket.bufferedAmount > this.limits.bufferedBytesPerSocket) this.end(connection);
  }
}
