import type { WebSocket } from 'ws';
import type { ServerMessage } from '@tulo/wire';
import { failureLine, HttpError, type Log } from '@tulo/http';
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

/** Below this a body is copied behind the subscriber's start: one frame costs the socket one write, two cost two. */
const COPIED_BODY_BYTES = 64 * 1024;

/**
 * Sends one delivery: a whole message that other subscribers share, or the subscriber's own start
 * and the body all subscribers share. A large body goes as the second fragment of one message,
 * handed to the socket as it is and never copied per subscriber.
 */
export function sendDelivery(
  connection: Connection,
  message: { whole: Buffer } | { start: string; body: Buffer },
): void {
  if (!isOpen(connection)) return;
  const { socket } = connection;
  if ('whole' in message) socket.send(message.whole, { binary: false });
  else if (message.body.length <= COPIED_BODY_BYTES)
    socket.send(Buffer.concat([Buffer.from(message.start), message.body]), { binary: false });
  else {
    socket.send(message.start, { binary: false, fin: false });
    socket.send(message.body, { binary: false, fin: true });
  }
}
