import { beforeAll } from 'vitest';
import { preloadPages } from '@/app/lazy_pages.tsx';

// Loading the pages compiles every module of them in this test process, which is work for the
// processor alone: beside the other suites it takes longer than a hook's usual ten seconds.
const COMPILE_LIMIT_MS = 60_000;

/**
 * The app fetches the code of its later pages when the browser is idle after the first screen;
 * suites that open pages start with all of it in, as a tap in the app finds it, so each page
 * draws at once (React does not resume a page that waits for its code inside a test's `act`).
 */
export function withPagesLoaded(): void {
  beforeAll(preloadPages, COMPILE_LIMIT_MS);
}
