// The budgets the build alone decides, checked on the built app: they do not depend on the
// machine's speed, so a change that breaks one fails here rather than only in the bench's figures.
import { FIRST_CHUNK_BUDGET_BYTES, firstChunkGzipBytes } from '../bench/entry_points/bundle_size.ts';
import {
  FIRST_VISIT_BUDGET_BYTES,
  measureFirstVisit,
  REQUESTS_BEFORE_LOGIN_BUDGET,
} from '../bench/entry_points/first_visit.ts';
import { test, expect } from './fixtures.ts';

test('the first chunk stays within its gzip budget', async () => {
  expect(await firstChunkGzipBytes('dist')).toBeLessThanOrEqual(FIRST_CHUNK_BUDGET_BYTES);
});

test('a first visit stays within its request and byte budgets, the precache included', async ({ browser, backend }) => {
  const visit = await measureFirstVisit(browser, backend.url);
  expect(visit.requestsBeforeLogin.length, visit.requestsBeforeLogin.join('\n')).toBeLessThanOrEqual(
    REQUESTS_BEFORE_LOGIN_BUDGET,
  );
  expect(visit.precached).toBeGreaterThan(0);
  expect(visit.bytes).toBeLessThanOrEqual(FIRST_VISIT_BUDGET_BYTES);
});
