import type { IncomingMessage, RequestListener, Server } from 'node:http';
import type { Socket } from 'node:net';
import { serviceBusy } from '../auth/work_queue.ts';
import { RateLimiter } from '@tulo/account_service';
import { sendError, type Log } from '@tulo/http';
import type { ConnectionLimits } from './connection_limits.ts';

interface Held {
  readonly address: string;
  inFlight: number;
}

/**
 * Holds the server's sockets within the limits: a socket past its address's or the server's share
 * takes an idle one's place or is closed at once, and a request past the limits on answering at
 * once is refused before any work is done for it.
 */
export class ConnectionGuard {
  private readonly held = new Map<Socket, Held>();
  private readonly perAddress = new Map<string, number>();
  private readonly inFlightPerAddress = new Map<string, number>();
  /** Sockets that answered a request and wait for the next, oldest first: the first to go when a newcomer needs room. */
  private readonly idle = new Set<Socket>();
  private inFlight = 0;

  private readonly opens: RateLimiter;

  /** `now` is the clock the allowance of new sockets refills by. */
  constructor(
    private readonly limits: ConnectionLimits,
    private readonly log: Log,
    now: () => number = Date.now,
  ) {
    this.opens = new RateLimiter(limits.opensPerAddress, now);
  }

  /** Sockets held now. */
  get size(): number {
    return this.held.size;
  }

  attach(server: Server): void {
    server.on('connection', (socket: Socket) => this.admitSocket(socket));
    // A socket kept alive may carry a listener next; from then on it is never idle.
    server.on('upgrade', (req: IncomingMessage) => this.idle.delete(req.socket));
  }

  /** Wraps the server's request handler with the limits on requests being answered at once. */
  requests(handle: RequestListener): RequestListener {
    return (req, res) => {
      const held = this.held.get(req.socket);
      if (!held) {
        req.socket.destroy();
        return;
      }
      if (held.inFlight >= this.limits.inFlightPerSocket) {
        // Only a client that pipelines gets here; nothing it sent after this is answered.
        if (!req.socket.destroyed) this.opens.spend(held.address, this.limits.pipeliningPenalty);
        req.socket.destroy();
        return;
      }
      const address = held.address;
      const fromAddress = this.inFlightPerAddress.get(address) ?? 0;
      this.started(req.socket, held);
      res.once('close', () => this.finished(req.socket, held));
      if (fromAddress >= this.limits.inFlightPerAddress || this.inFlight > this.limits.inFlightTotal) {
        res.setHeader('Connection', 'close');
        sendError(res, serviceBusy(), this.log);
        return;
      }
      handle(req, res);
    };
  }

  private admitSocket(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    if (!this.opens.take(address) || !this.makeRoom(address)) {
      socket.destroy();
      return;
    }
    this.held.set(socket, { address, inFlight: 0 });
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => this.release(socket));
  }

  /** True when a socket from `address` may be held, after closing idle ones that stood in its way. */
  private makeRoom(address: string): boolean {
    if ((this.perAddress.get(address) ?? 0) >= this.limits.perAddress && !this.closeIdle(address)) return false;
    return this.held.size < this.limits.total || this.closeIdle();
  }

  private closeIdle(address?: string): boolean {
    for (const socket of this.idle) {
      const held = this.held.get(socket);
      if (address !== undefined && held?.address !== address) continue;
      // Counted free at once: the socket's close event comes later.
      this.release(socket);
      socket.destroy();
      return true;
    }
    return false;
  }

  private release(socket: Socket): void {
    const held = this.held.get(socket);
    if (!held) return;
    this.held.delete(socket);
    this.idle.delete(socket);
    const left = (this.perAddress.get(held.address) ?? 1) - 1;
    if (left > 0) this.perAddress.set(held.address, left);
    else this.perAddress.delete(held.address);
    this.inFlight -= held.inFlight;
    this.countInFlight(held.address, -held.inFlight);
    held.inFlight = 0;
  }

  private started(socket: Socket, held: Held): void {
    held.inFlight += 1;
    this.idle.delete(socket);
    this.inFlight += 1;
    this.countInFlight(held.address, 1);
  }

  private finished(socket: Socket, held: Held): void {
    if (this.held.get(socket) !== held) return;
    held.inFlight -= 1;
    this.inFlight -= 1;
    this.countInFlight(held.address, -1);
    if (held.inFlight === 0 && !socket.destroyed) this.idle.add(socket);
  }

  private countInFlight(address: string, change: number): void {
    const count = (this.inFlightPerAddress.get(address) ?? 0) + change;
    if (count > 0) this.inFlightPerAddress.set(address, count);
    else this.inFlightPerAddress.delete(address);
  }
}
