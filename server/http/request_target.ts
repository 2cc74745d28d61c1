import { badRequest } from '@tulo/http';

/**
 * The address of a request as this server reads it, or undefined when its request target is not
 * a path of this server: only the origin form is, one slash first. `//host/x` would name another
 * host to a URL parser (and `//[` no host at all), and nothing here is served below `//`.
 */
export function parseRequestTarget(target: string | undefined): URL | undefined {
  const raw = target ?? '/';
  if (!raw.startsWith('/') || raw.startsWith('//')) return undefined;
  return new URL(`http://localhost${raw}`);
}

export function requestTarget(target: string | undefined): URL {
  const url = parseRequestTarget(target);
  if (!url) throw badRequest('The request target is not a valid address.');
  return url;
}
