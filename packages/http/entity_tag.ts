import type { IncomingMessage } from 'node:http';

/** Whether the request's `If-None-Match` names the tag (weak comparison, as for reads). */
export function matchesTag(req: IncomingMessage | undefined, tag: string): boolean {
  const header = req?.headers['if-none-match'];
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = tag.replace(/^W\//, '');
  return header.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === bare);
}
