import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The compressed codings this server writes, best first. */
export type ContentCoding = 'br' | 'gzip';

const PREFERENCE: readonly ContentCoding[] = ['br', 'gzip'];

/** The build writes each compressible file of the app again under these suffixes, one per coding. */
export const PRECOMPRESSED_SUFFIX: Readonly<Record<ContentCoding, string>> = { br: '.br', gzip: '.gz' };

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_ABOVE_BYTES = 1024;

/** The q-value of each coding an `Accept-Encoding` header names; `*` stands for every coding not named. */
function acceptedQualities(header: string): Map<string, number> {
  const qualities = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q\s*=(.*)$/.exec(param)?.[1]).find((value) => value !== undefined);
    const quality = q === undefined ? 1 : Number(q.trim() || NaN);
    qualities.set(name.trim(), Number.isFinite(quality) ? quality : 0);
  }
  return qualities;
}

/**
 * The best of `available` that the client accepts, or undefined for the identity coding. A coding
 * the client names with q=0 is refused even when `*` would allow it.
 */
export function chooseCoding(
  header: string | string[] | undefined,
  available: readonly ContentCoding[] = PREFERENCE,
): ContentCoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return undefined;
  const qualities = acceptedQualities(text);
  const wildcard = qualities.get('*') ?? 0;
  let best: ContentCoding | undefined;
  let bestQuality = 0;
  for (const coding of PREFERENCE) {
    if (!available.includes(coding)) continue;
    const quality = qualities.get(coding) ?? (coding === 'gzip' ? (qualities.get('x-gzip') ?? wildcard) : wildcard);
    if (quality > bestQuality) {
      best = coding;
      bestQuality = quality;
    }
  }
  return best;
}

/** The coding to send `body` in to the client of `req`: none for short bodies or clients that accept neither. */
export function codingFor(req: IncomingMessage | undefined, bodyBytes: number): ContentCoding | undefined {
  if (!req || bodyBytes < COMPRESS_ABOVE_BYTES) return undefined;
  return chooseCoding(req.headers['accept-encoding']);
}

/**
 * Compresses an answer made on the fly. Brotli's quality 4 keeps the work to well under a
 * millisecond for the largest lists this server sends, at a ratio still better than gzip's.
 */
export function compress(body: Buffer, coding: ContentCoding): Buffer {
  if (coding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 4,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipSync(body, { level: 6 });
}
