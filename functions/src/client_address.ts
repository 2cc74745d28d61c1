import type { IncomingMessage } from 'node:http';

/**
 * The caller's address as Google's front end saw it: the last entry of `X-Forwarded-For`, which
 * the front end appends to whatever the client sent. Express's `req.ip` is the first entry, which
 * the client writes itself. Without a front end (the functions emulator passes the header on as the
 * client wrote it), or without the header, the socket's peer.
 */
export function clientAddress(req: IncomingMessage, behindFrontEnd: boolean): string {
  if (!behindFrontEnd) return req.socket.remoteAddress ?? '';
  const forwarded = req.headers['x-forwarded-for'];
  const entries = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',');
  const last = entries[entries.length - 1]!.trim();
  return last !== '' ? last : (req.socket.remoteAddress ?? '');
}
