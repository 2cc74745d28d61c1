import { test as base, expect } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../server/app.ts';

// Every suite gets its own backend on a free port with a freshly seeded database.
export const test = base.extend<object, { backend: RunningServer }>({
  backend: [
    async ({}, use) => {
      const dataDir = await mkdtemp(join(tmpdir(), 'tulo-e2e-'));
      const server = await startServer({ port: 0, dataDir, staticDir: 'dist', quiet: true });
      await use(server);
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };
