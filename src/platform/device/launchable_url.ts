import { settings } from '@/constants/settings.ts';

// Addresses come from the organiser's data; a script-bearing scheme must never reach a browser
// window or the system launcher, whatever the data says.
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

/** Where path-only addresses of the data live: the configured backend, else the origin that served the app. */
function backendOrigin(): string | undefined {
  if (settings.backendUrl) return settings.backendUrl;
  return typeof location === 'undefined' ? undefined : location.origin;
}

/**
 * The embedded backend stores its files as paths on its own origin (`/files/info/x.pdf`); a
 * launcher needs the full address. A protocol-relative `//host` is no such path, and so refused.
 */
function isPathOnly(url: string): boolean {
  return /^\/(?!\/)/.test(url);
}

/** The address a launcher may open for `url`, or undefined when it does not parse or its scheme carries script or a local file. */
export function launchableAddress(url: string, origin?: string): string | undefined {
  const base = isPathOnly(url) ? (origin ?? backendOrigin()) : undefined;
  const address = base === undefined ? url : new URL(url, base).href;
  if (!URL.canParse(address)) return undefined;
  return refusedSchemes.has(new URL(address).protocol.toLowerCase()) ? undefined : address;
}

export function launchRefusal(url: string): Error {
  return new Error(`Could not launch ${url}`);
}
