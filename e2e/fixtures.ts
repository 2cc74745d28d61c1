import { test as base, expect } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../server/app.ts';

export interface AppBackend {
  server: RunningServer;
  /** Stops the backend and removes its data. */
  stop(): Promise<void>;
}

/** The built app on a backend of its own: a free port and a freshly seeded database. */
export async function startAppBackend(options: Partial<ServerOptions> = {}): Promise<AppBackend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tulo-e2e-'));
  const server = await startServer({ port: 0, dataDir, staticDir: 'dist', quiet: true, ...options });
  return {
    server,
    async stop() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

// Every suite gets its own backend. Every journey also fails on anything the app's
// Content-Security-Policy refused, as Chromium reports each refusal on the console.
export const test = base.extend<{ policyViolations: string[] }, { backend: RunningServer }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
  backend: [
    async ({}, use) => {
      const backend = await startAppBackend();
      await use(backend.server);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };
