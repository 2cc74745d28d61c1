import type { IncomingMessage, ServerResponse } from 'node:http';

/** The origins of the native shells' web views: iOS, Android, and Android's older scheme. */
export const NATIVE_SHELL_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

/** A setting's space- or comma-separated list of origins; unset keeps the host's default. */
export const originList = (value: string | undefined): string[] | undefined =>
  value === undefined ? undefined : value.split(/[\s,]+/).filter((origin) => origin !== '');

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
  // The App Check token travels in its own header where the account service enforces it.
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, X-Firebase-AppCheck');
  res.setHeader('Access-Control-Max-Age', '600');
}
