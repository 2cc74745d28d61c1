import { beforeAll } from 'vitest';
import { preloadPages } from '@/app/lazy_pages.tsx';

/**
 * The app fetches the code of its later pages when the browser is idle after the first screen;
 * suites that open pages start with all of it in, as a tap in the app finds it, so each page
 * draws at once (React does not resume a page that waits for its code inside a test's `act`).
 */
export function withPagesLoaded(): void {
  beforeAll(preloadPages);
}
