import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, relative as relativePath, resolve, sep } from 'node:path';
import { chooseCoding, PRECOMPRESSED_SUFFIX, type ContentCoding, matchesTag, badRequest, notFound } from '@tulo/http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** Apple reads its app-site association, a file without an extension, only as JSON. */
function contentTypeOf(target: string): string {
  if (basename(target) === 'apple-app-site-association') return CONTENT_TYPES['.json']!;
  return CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
}

async function fileStats(path: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The build's content hash in a file name: such a file never changes under its name. */
function isHashedAsset(relative: string): boolean {
  return relative.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(relative);
}

/**
 * The drawings of the public folder keep their names across builds, so they cannot be immutable;
 * a day of freshness lets the favicon, the masks and the pictures that name the same drawing share
 * one download instead of each asking again.
 */
function isPublicDrawing(relative: string): boolean {
  return relative.startsWith('/images/') || relative.startsWith('/icons/');
}

function cacheControl(relative: string): string {
  if (isHashedAsset(relative)) return 'public, max-age=31536000, immutable';
  if (isPublicDrawing(relative)) return 'public, max-age=86400';
  return 'no-cache';
}

/** Changes whenever the build rewrites the file; the coding is part of it, as each coding is its own set of bytes. */
function entityTag(stats: Stats, coding: ContentCoding | undefined): string {
  return `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${coding ? `-${coding}` : ''}"`;
}

/** The build's brotli or gzip copy of `target` that the client takes, if the build wrote one. */
async function precompressedCopy(target: string, acceptEncoding: string | string[] | undefined) {
  const copies = await Promise.all(
    (Object.entries(PRECOMPRESSED_SUFFIX) as [ContentCoding, string][]).map(async ([coding, suffix]) => {
      const stats = await fileStats(target + suffix);
      return stats ? { coding, path: target + suffix, stats } : undefined;
    }),
  );
  const present = copies.filter((copy) => copy !== undefined);
  if (present.length === 0) return { varies: false, copy: undefined };
  const coding = chooseCoding(
    acceptEncoding,
    present.map((copy) => copy.coding),
  );
  return { varies: true, copy: present.find((copy) => copy.coding === coding) };
}

/** The page an address of the app's own routes opens: the organiser's console, or the attendees' app. */
function pageOf(relative: string): string {
  return relative === '/console' || relative.startsWith('/console/') ? 'console/index.html' : 'index.html';
}

/**
 * Serves the built app. An address without a file extension that names no file is a route of
 * the app itself and gets index.html; nothing outside the folder is ever reached.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const base = resolve(root);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    throw badRequest('The address holds a malformed escape.');
  }
  if (relative.includes('\0')) throw badRequest('The address is not valid.');
  let target = resolve(join(base, relative));
  if (target !== base && !target.startsWith(base + sep)) throw notFound('No such file.');
  let stats = target === base ? undefined : await fileStats(target);
  if (!stats) {
    // The site's statements to other systems are files or nothing, never the app's page.
    if (extname(relative) !== '' || relative.startsWith('/.well-known/')) throw notFound('No such file.');
    target = join(base, pageOf(relative));
    stats = await fileStats(target);
    if (!stats) throw notFound('The app is not built.');
  }
  const type = contentTypeOf(target);
  const { varies, copy } = await precompressedCopy(target, req.headers['accept-encoding']);
  const sent = copy ?? { coding: undefined, path: target, stats };
  const tag = entityTag(sent.stats, sent.coding);
  const headers: OutgoingHttpHeaders = {
    'Cache-Control': cacheControl(`/${relativePath(base, target).split(sep).join('/')}`),
    ETag: tag,
    'X-Content-Type-Options': 'nosniff',
    ...(varies ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (matchesTag(req, tag)) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Content-Length': sent.stats.size,
    ...(sent.coding ? { 'Content-Encoding': sent.coding } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent.path).pipe(res);
}
