import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writePrecompressedCopies } from '../../scripts/build/precompressed_copies.ts';
import { serverForSuite, signedInAccount } from '../test_kit/test_server.ts';

const SCRIPT = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"line ${i}"`).join(', ')}];`;
const INDEX = `<!doctype html><title>app</title><script type="module" src="/assets/main-AbCd1234.js"></script>${' '.repeat(2000)}`;
let staticDir: string;

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'tulo-static-'));
  await mkdir(join(staticDir, 'assets'));
  await mkdir(join(staticDir, 'images'));
  await writeFile(join(staticDir, 'index.html'), INDEX);
  await writeFile(join(staticDir, 'assets', 'main-AbCd1234.js'), SCRIPT);
  await writeFile(join(staticDir, 'assets', 'tiny-AbCd1234.js'), 'export {};');
  await writeFile(join(staticDir, 'images', 'logo.png'), Buffer.alloc(3000, 7));
  await mkdir(join(staticDir, '.well-known'));
  await writeFile(join(staticDir, '.well-known', 'apple-app-site-association'), '{"applinks":{}}');
  await writePrecompressedCopies(staticDir);
});
afterAll(() => rm(staticDir, { recursive: true, force: true }));

const { server } = serverForSuite(() => ({ staticDir }));

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain request, so that the answer's coding is seen as sent rather than decoded by the client. */
function get(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const sent = request(`${server().url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

function decoded(answer: RawAnswer): string {
  const coding = answer.headers['content-encoding'];
  const body =
    coding === 'br' ? brotliDecompressSync(answer.body) : coding === 'gzip' ? gunzipSync(answer.body) : answer.body;
  return body.toString('utf8');
}

describe('the built app, compressed at build time', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the script to a client accepting "%s" coded as %s, with the same content', async (accept, coding) => {
    const answer = await get('/assets/main-AbCd1234.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(SCRIPT);
  });

  it('sends a file too small to gain from compression as it is', async () => {
    const answer = await get('/assets/tiny-AbCd1234.js', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('export {};');
  });

  it('serves an app route the compressed index page', async () => {
    const answer = await get('/agenda/day-2', { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(answer)).toBe(INDEX);
  });
});

describe("the site's statements for App Links and Universal Links", () => {
  it('serves the app-site association, a file without an extension, as JSON', async () => {
    const answer = await get('/.well-known/apple-app-site-association');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body.toString()).toBe('{"applinks":{}}');
  });

  it('answers a statement the build did not write with 404, never with the app page', async () => {
    const answer = await get('/.well-known/assetlinks');
    expect(answer.status).toBe(404);
  });
});

describe('caching of the built app', () => {
  it.each([
    ['a hashed script', '/assets/main-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['the index page', '/', 'no-cache'],
    ['an app route', '/venue', 'no-cache'],
    ['a drawing of the public folder', '/images/logo.png', 'public, max-age=86400'],
  ])('sends %s with %s', async (_case, path, cacheControl) => {
    const answer = await get(path);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^"[^"]+"$/);
  });

  it.each([
    ['the index page', '/', 'gzip'],
    ['the index page, uncompressed', '/', ''],
    ['a drawing', '/images/logo.png', ''],
    ['a script', '/assets/main-AbCd1234.js', 'br'],
  ])(
    'answers a repeated request for %s with 304 and no body, and a changed tag with the file',
    async (_case, path, accept) => {
      const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
      const first = await get(path, headers);
      const tag = String(first.headers.etag);
      const again = await get(path, { ...headers, 'If-None-Match': `"other", W/${tag}` });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      const stale = await get(path, { ...headers, 'If-None-Match': '"not-this-one"' });
      expect(stale.status).toBe(200);
      expect(stale.body).toEqual(first.body);
    },
  );

  it('gives each coding of a file its own tag, so a cache never answers one coding with another', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => (await get('/', { 'Accept-Encoding': accept })).headers.etag),
    );
    expect(new Set(tags).size).toBe(3);
  });
});

describe('JSON answers', () => {
  it.each([
    ['a long answer to a client taking brotli', 'br', 5000, 'br'],
    ['a long answer to a client taking gzip', 'gzip', 5000, 'gzip'],
    ['a long answer to a client taking neither', '', 5000, undefined],
    ['a short answer', 'br, gzip', 10, undefined],
  ])('sends %s coded as %s, the same JSON after decoding', async (_case, accept, length, coding) => {
    const { token } = await signedInAccount(server());
    server().store.setDocument('speakers', `long-${length}`, { about: 'x'.repeat(length) });
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      ...(accept ? { 'Accept-Encoding': accept } : {}),
    };
    const answer = await get(`/api/docs/speakers/long-${length}`, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(JSON.stringify(JSON.parse(decoded(answer)))).toContain('x'.repeat(length));
  });
});

describe('reads of the data API', () => {
  it.each([
    ['a document', 'tagged-document', { path: '/api/docs/speakers/tagged-document', method: 'GET', body: undefined }],
    [
      'a query',
      'tagged-query',
      {
        path: '/api/docs/speakers/query',
        method: 'POST',
        body: JSON.stringify({ filters: [{ field: 'about', op: '==', value: 'tagged' }] }),
      },
    ],
  ])(
    'answer %s named by the tag of what the client holds with 304 and no body, until it changes',
    async (_case, id, { path, method, body }) => {
      const { token } = await signedInAccount(server());
      server().store.setDocument('speakers', id, { about: 'tagged' });
      const send = (tag?: string) =>
        fetch(`${server().url}${path}`, {
          method,
          body,
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            ...(tag ? { 'If-None-Match': tag } : {}),
          },
        });
      const first = await send();
      const tag = first.headers.get('etag')!;
      expect(tag).toMatch(/^W\/"/);
      const unchanged = await send(tag);
      expect(unchanged.status).toBe(304);
      expect(await unchanged.text()).toBe('');
      server().store.setDocument('speakers', id, { about: 'tagged', more: true });
      const changed = await send(tag);
      expect(changed.status).toBe(200);
      expect(changed.headers.get('etag')).not.toBe(tag);
    },
  );
});
