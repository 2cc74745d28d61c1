import { test as base, expect } from '@playwright/test';
import type { RunningServer } from '../server/app.ts';
import { startTemporaryBackend, type TemporaryBackendOptions } from '../server/test_kit/temporary_backend.ts';

interface JourneyFixtures {
  /** How a file's journeys want their backend started (for example another store version). */
  backendOptions: TemporaryBackendOptions;
  backend: RunningServer;
  policyViolations: string[];
}

// Every journey gets a backend of its own, the built app on a freshly seeded database, so no
// journey sees what another one bookmarked, changed or registered. Every journey also fails on
// anything the app's Content-Security-Policy refused, as Chromium reports each refusal on the console.
export const test = base.extend<JourneyFixtures>({
  backendOptions: [{}, { option: true }],
  backend: async ({ backendOptions }, use) => {
    const backend = await startTemporaryBackend({ seed: true, staticDir: 'dist', ...backendOptions });
    await use(backend.server);
    await backend.close();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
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
});

export { expect };
