import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * CORS for the configured origins only (the native shells by default), whose pages come from
 * another origin than this server; the app served from here is same-origin and needs none.
 * Tokens travel in a header, never in cookies, so no credentials are allowed.
 */
export function allowCrossOrigin(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): void {
  const origin = req.headers.origin;
  if (origin === undefined || !allowed.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}
