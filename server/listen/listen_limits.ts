import type { RateLimit } from '@tulo/account_service';

/** How much one client may ask of the listener hub; whoever asks for more is refused or closed. */
export interface ListenLimits {
  subscriptionsPerSocket: number;
  /** Over every socket of one account (or, before sign-in, of one address). */
  subscriptionsPerAccount: number;
  /** A further socket of the same account closes its oldest: a phone that lost its network comes back on a new one. */
  socketsPerAccount: number;
  /** Output a socket has not taken yet; a client this far behind is closed rather than buffered for. */
  bufferedBytesPerSocket: number;
  /** A socket that has not sent `auth` by then is closed. */
  authTimeoutMs: number;
  /** Subscribe messages of one socket, each costing one, or `newQueryCost` for a query nobody listens to yet. */
  subscribesPerSocket: RateLimit;
  /** The same over every socket of one account (or, before sign-in, of one address). */
  subscribesPerAccount: RateLimit;
  /** What a subscription costs that makes the hub read and follow a query or path nobody else listens to. */
  newQueryCost: number;
}

// The app holds two listeners on one socket per device; these leave room for many devices and tabs.
export const DEFAULT_LISTEN_LIMITS: ListenLimits = {
  subscriptionsPerSocket: 100,
  subscriptionsPerAccount: 300,
  socketsPerAccount: 20,
  bufferedBytesPerSocket: 8 * 1024 * 1024,
  authTimeoutMs: 5000,
  // A page change subscribes a few listeners; these let a device open every page in a second.
  subscribesPerSocket: { burst: 40, refillPerSecond: 10 },
  subscribesPerAccount: { burst: 100, refillPerSecond: 20 },
  newQueryCost: 5,
};
