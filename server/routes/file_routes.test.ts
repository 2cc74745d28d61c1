import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, serverForSuite } from '../test_kit/test_server.ts';

const PDF = Buffer.from('%PDF-1.4 tiny');
let staticDir: string;

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'tulo-static-'));
  await mkdir(join(staticDir, 'assets'));
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(staticDir, 'assets', 'main.js'), 'console.log(1)');
  await writeFile(join(tmpdir(), 'tulo-outside.txt'), 'outside');
});
afterAll(() => rm(staticDir, { recursive: true, force: true }));

const { server } = serverForSuite(() => ({ staticDir }));

beforeAll(() => {
  server().store.putFile('docs/agenda guide.pdf', 'application/pdf', PDF);
});

describe('stored files', () => {
  it('downloads a file with its content type', async () => {
    const response = await fetch(`${server().url}/files/docs/agenda%20guide.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PDF);
  });

  it.each([
    ['a full address', (url: string) => `${url}/files/docs/agenda%20guide.pdf`],
    ['an address written for another host', () => 'https://cdn.example.org/files/docs/agenda%20guide.pdf'],
  ])('gives the metadata of %s without a sign-in', async (_case, address) => {
    const url = encodeURIComponent(address(server().url));
    const answer = await call(server(), 'GET', `/api/storage/metadata?url=${url}`);
    expect(answer.body).toEqual({
      size: PDF.length,
      contentType: 'application/pdf',
      name: 'agenda guide.pdf',
      fullPath: 'docs/agenda guide.pdf',
    });
  });

  it.each([
    ['an empty address', '', 400],
    ['an address outside the files', 'http://x/api/docs/events/a', 400],
    ['an escaped slash', 'http://x/files/docs%2Fagenda%20guide.pdf', 400],
    ['an escaped step up', 'http://x/files/docs/%2e%2e/secret', 400],
    ['a backslash', 'http://x/files/docs%5c..%5csecret', 400],
    ['a file that is not stored', 'http://x/files/docs/missing.pdf', 404],
  ])('refuses metadata for %s', async (_case, address, status) => {
    const answer = await call(server(), 'GET', `/api/storage/metadata?url=${encodeURIComponent(address)}`);
    expect(answer.status).toBe(status);
  });

  it.each([
    ['/files/docs%2Fagenda%20guide.pdf', 400],
    ['/files/docs/..%2f..%2fetc', 400],
    ['/files/%00', 400],
    ['/files/docs/missing.pdf', 404],
  ])('refuses the download %s', async (path, status) => {
    expect((await fetch(`${server().url}${path}`)).status).toBe(status);
  });
});

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'app'],
    ['/agenda/day-2', 'text/html; charset=utf-8', 'app'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('serves %s', async (path, type, content) => {
    const response = await fetch(`${server().url}${path}`);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(content);
  });

  it.each([
    '/assets/missing.js',
    '/%2e%2e/tulo-outside.txt',
    '/..%2ftulo-outside.txt',
    '/assets/%2e%2e/%2e%2e/tulo-outside.txt',
  ])('answers %s with 404 and never a file outside the folder', async (path) => {
    const response = await fetch(`${server().url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('outside');
  });
});
