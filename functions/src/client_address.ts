import type { IncomingMessage } from 'node:http';

/**
 * The caller's address as Google's front end saw it: the last entry of `X-Forwarded-For`, which
 * the front end appends to whatever the client sent. Express's `req.ip` is the first entry, which
 * the client writes itself. Without the header (no front end), the socket's peer.
 */
export function clientAddress(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-for'];
  const entries = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',');
  const last = entries[entries.length - 1]!.trim();
  return last !== '' ? last : (req.socket.remoteAddress ?? '');
}
