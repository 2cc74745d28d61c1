import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverForSuite } from '../test_kit/test_server.ts';

let staticDir: string;
beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'tulo-headers-'));
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => rm(staticDir, { recursive: true, force: true }));

const { server } = serverForSuite(() => ({ staticDir }));
const get = (path: string, init: RequestInit = {}) => fetch(`${server().url}${path}`, init);
const directive = (policy: string | null, name: string) =>
  policy
    ?.split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `)) ?? '';

describe('security headers', () => {
  it.each([
    ['the app', '/', 'strict-origin-when-cross-origin'],
    ['a route of the app', '/agenda/day-2', 'strict-origin-when-cross-origin'],
    ['an API answer', '/api/docs/dayEvents/any', 'strict-origin-when-cross-origin'],
    ['an API refusal', '/api/docs/events/any', 'strict-origin-when-cross-origin'],
    ['a missing stored file', '/files/missing.pdf', 'strict-origin-when-cross-origin'],
    ["the organiser's page", '/organiser/Upcoming-events', 'strict-origin-when-cross-origin'],
    ['the password-reset page, whose address holds its token', '/reset-password?token=secret', 'no-referrer'],
  ])('%s carries nosniff, a policy and Referrer-Policy %s', async (_case, path, referrer) => {
    const response = await get(path);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe(referrer);
    expect(response.headers.get('content-security-policy')).toBeTruthy();
  });

  it('lets the app run only its own scripts, and no site frame it', async () => {
    const policy = (await get('/')).headers.get('content-security-policy');
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it.each([
    ['the password-reset page', '/reset-password', "frame-ancestors 'none'"],
    [
      "the organiser's page, which the app and the native shells frame",
      '/organiser/Upcoming-events',
      "frame-ancestors 'self' capacitor://localhost",
    ],
  ])('allows exactly the inline code of %s, by its hash', async (_case, path, framing) => {
    const response = await get(path);
    const policy = response.headers.get('content-security-policy');
    const page = await response.text();
    for (const [tag, name] of [
      ['style', 'style-src'],
      ['script', 'script-src'],
    ] as const) {
      const inline = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(page)?.[1];
      const expected =
        inline === undefined ? "'none'" : `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
      expect(directive(policy, name)).toBe(`${name} ${expected}`);
    }
    expect(directive(policy, 'frame-ancestors')).toContain(framing);
    expect(page).not.toMatch(/ style="/);
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['the iOS shell', 'capacitor://localhost', 'capacitor://localhost'],
    ['the Android shell', 'https://localhost', 'https://localhost'],
    ["Android's older scheme", 'http://localhost', 'http://localhost'],
    ['any other site', 'https://evil.example', null],
    ['a look-alike of a shell', 'https://localhost.evil.example', null],
  ])('from %s are allowed to %s', async (_case, origin, allowed) => {
    const preflight = await get('/api/auth/sign-in', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    const answer = await get('/api/docs/dayEvents/any', { headers: { Origin: origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });

  describe('with origins of its own', () => {
    const configured = serverForSuite({ corsOrigins: ['https://organiser.example'] });

    it.each([
      ['https://organiser.example', 'https://organiser.example'],
      ['capacitor://localhost', null],
    ])('answers %s with %s', async (origin, allowed) => {
      const answer = await fetch(`${configured.server().url}/api/docs/dayEvents/any`, { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    });
  });
});
