import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';
import type { ServerMessage } from '@tulo/wire';
import { failureLine, HttpError, type Log } from '@tulo/http';
import { textFrame, textFrameOf } from './frame.ts';
import type { ListenGroup } from './listen_group.ts';

/** The subscriptions and connections of one account, or before sign-in of one address. */
export interface Owner {
  readonly key: string;
  readonly connections: Set<Connection>;
  subscriptions: number;
}

export interface Connection {
  /** Names the socket's own allowance of subscribe messages. */
  readonly key: string;
  readonly socket: WebSocket;
  /**
   * The connection under the WebSocket, which deliveries are written to as frames built here. The
   * socket library writes its own frames to it at once, never queued (it compresses nothing), so
   * the two never interleave.
   */
  readonly raw: Duplex;
  readonly address: string;
  /** Checked again at each subscription, so a signed-out session opens no new listener. */
  token: string;
  /** Set by `auth`; until then only `auth` is taken. */
  owner: Owner | undefined;
  /** The account and the token version it signed in under, to tell when its sessions ended. */
  account: { uid: string; tokenVersion: number } | undefined;
  readonly subscriptions: Map<string, ListenGroup>;
  /** Messages are handled one after another: a subscription sent right behind `auth` waits for it. */
  handled: Promise<void>;
  authTimer: NodeJS.Timeout | undefined;
  ended: boolean;
}

const isOpen = (connection: Connection) => !connection.ended && connection.socket.readyState === connection.socket.OPEN;

export function sendMessage(connection: Connection, message: ServerMessage): void {
  if (isOpen(connection)) connection.socket.send(JSON.stringify(message));
}

export function sendFailure(connection: Connection, id: string | null, error: unknown, log: Log): void {
  const failure = error instanceof HttpError ? error : new HttpError(500, 'internal', 'The listener failed.');
  if (!(error instanceof HttpError)) log(failureLine(error));
  sendMessage(connection, { type: 'error', id, code: failure.code, message: failure.message });
}

/** Below this a body is copied behind the subscriber's header and start: one buffer is the cheapest write. */
const COPIED_BODY_BYTES = 64 * 1024;

/**
 * Sends one delivery: a frame that other subscribers share, written as it is, or a message of the
 * subscriber's own, its header and start ahead of the body all subscribers share, in one write; a
 * large body is written as it is behind them, never copied per subscriber.
 */
export function sendDelivery(
  connection: Connection,
  message: { frame: Buffer } | { start: string; body: Buffer },
): void {
  if (!isOpen(connection)) return;
  const { raw } = connection;
  if ('frame' in message) {
    raw.write(message.frame);
    return;
  }
  if (message.body.length <= COPIED_BODY_BYTES) {
    raw.write(textFrameOf(message.start, message.body));
    return;
  }
  raw.cork();
  for (const part of textFrame(Buffer.from(message.start), message.body)) raw.write(part);
  raw.uncork();
}
