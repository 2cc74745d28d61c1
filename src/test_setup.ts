// The screen tests run against a real backend while the other suites run in parallel; under that
// load a redraw that waits for a network answer can take longer than the library's one-second
// default, so the queries that wait for an element get a roomier limit. Nothing here asserts a time.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5000 });

// The app fetches the code of its later pages when the browser is idle after the first screen;
// screen tests start with all of it in, as a tap in the app finds it, and so draw each page at once.
if (typeof window !== 'undefined') {
  const { beforeAll } = await import('vitest');
  const { preloadPages } = await import('@/app/lazy_pages.tsx');
  beforeAll(preloadPages);
}
