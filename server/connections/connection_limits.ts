import type { RateLimit } from '@tulo/account_service';
import { openFileLimit } from './descriptor_limit.ts';

/** What sockets the server holds, and for how long, before it closes them. */
export interface ConnectionLimits {
  /** Sockets held at once from all addresses; kept below the open-file limit. */
  total: number;
  /**
   * Sockets held at once from one address. Attendees behind one venue router share an address:
   * each device holds its listener socket and a few for requests.
   */
  perAddress: number;
  /** Requests of one socket being answered at once; browsers never pipeline, so more ends the socket. */
  inFlightPerSocket: number;
  /** Requests being answered at once from one address; more are refused with 503 at once. */
  inFlightPerAddress: number;
  /** Requests being answered at once from all addresses. */
  inFlightTotal: number;
  /** New sockets from one address; a socket pipelining past its limit costs its address `pipeliningPenalty` more. */
  opensPerAddress: RateLimit;
  /**
   * What an ended pipelining socket costs its address: the server parses every request a client
   * pipelines in one write, so such a client is held to a few sockets a second.
   */
  pipeliningPenalty: number;
  /** A request whose headers are not all in by then is answered 408 and its socket closed. */
  headersTimeoutMs: number;
  /** The same for the whole request, body included. */
  requestTimeoutMs: number;
  /** An idle socket between requests is closed after this, or at once when a new socket needs its place. */
  keepAliveTimeoutMs: number;
  /** How often the time limits above are looked at. */
  checkEveryMs: number;
}

/** Descriptors kept for the database, its journal, served files and the process's own. */
function reservedDescriptors(limit: number): number {
  return Math.max(256, Math.ceil(limit * 0.2));
}

export function defaultConnectionLimits(fileLimit = openFileLimit()): ConnectionLimits {
  return {
    total: Math.max(64, fileLimit - reservedDescriptors(fileLimit)),
    perAddress: 256,
    inFlightPerSocket: 8,
    inFlightPerAddress: 128,
    inFlightTotal: 1024,
    // Enough for a venue router in front of hundreds of phones; a client that pipelines, after
    // a few sockets, gets about one a second.
    opensPerAddress: { burst: 512, refillPerSecond: 256 },
    pipeliningPenalty: 256,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    checkEveryMs: 1_000,
  };
}
