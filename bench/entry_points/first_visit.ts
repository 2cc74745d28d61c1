// A first visit on a phone that has never seen the app: the requests made before the login
// screen is there (the email field is in the page), and every byte sent to the browser until the
// visit is done (the later pages' code fetched, the service worker installed with its precache,
// the network quiet). Counted on the wire by a relay in front of the backend, so the service
// worker's requests and the browser's own (icon, manifest) count as the page's do. Both figures
// are fixed by the build, not by the machine's speed.
import type { Browser } from 'playwright-core';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { launchChromium, openSlowPhonePage } from '../kit/phone_browser.ts';
import { printFigure } from '../kit/print_figure.ts';
import { startWireMeter } from '../kit/wire_meter.ts';

export const FIRST_VISIT_BUDGET_BYTES = 400 * 1024;
export const REQUESTS_BEFORE_LOGIN_BUDGET = 25;

/** How long the network must stay silent for the visit to count as done. */
const QUIET_MS = 1000;
const VISIT_LIMIT_MS = 30_000;

export interface FirstVisit {
  /** Method and target of each request made before the login screen, in order. */
  requestsBeforeLogin: readonly string[];
  /** Bytes sent to the browser during the whole visit. */
  bytes: number;
  /** Files in the service worker's precache at the end of the visit. */
  precached: number;
}

// Tells the bench the moment the email field enters the page; plain text, as it runs in the page.
const LOGIN_PROBE = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('input[autocomplete~="email"], input[inputmode="email"]')) return;
    observer.disconnect();
    window.__loginShown();
  }).observe(document, { childList: true, subtree: true });
`;

export async function measureFirstVisit(browser: Browser, backendUrl: string): Promise<FirstVisit> {
  const meter = await startWireMeter(backendUrl);
  const { context, page } = await openSlowPhonePage(browser, meter.url);
  try {
    let beforeLogin: readonly string[] | undefined;
    const loginShown = new Promise<void>((resolve) =>
      page.exposeFunction('__loginShown', () => {
        beforeLogin ??= [...meter.requests()];
        resolve();
      }),
    );
    await page.addInitScript(LOGIN_PROBE);
    await page.goto('/');
    await loginShown;
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const start = Date.now();
    let last = -1;
    while (meter.bytesDown() !== last && Date.now() - start < VISIT_LIMIT_MS) {
      last = meter.bytesDown();
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    }
    const precached = await page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.includes('precache'));
      return name ? (await (await caches.open(name)).keys()).length : 0;
    });
    return { requestsBeforeLogin: beforeLogin ?? [], bytes: meter.bytesDown(), precached };
  } finally {
    await context.close();
    await meter.close();
  }
}

export async function benchFirstVisit(): Promise<void> {
  const browser = await launchChromium();
  if (!browser) {
    console.log("first visit bench skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
    return;
  }
  try {
    const visit = await withFreshBackend({ staticDir: 'dist' }, (server) => measureFirstVisit(browser, server.url));
    printFigure(
      'cold load: requests before the login screen',
      `${visit.requestsBeforeLogin.length}`,
      `<= ${REQUESTS_BEFORE_LOGIN_BUDGET}`,
    );
    printFigure(
      'first visit on the wire, precache included',
      `${(visit.bytes / 1024).toFixed(1)} KB`,
      `<= ${FIRST_VISIT_BUDGET_BYTES / 1024} KB`,
    );
    printFigure('  files in the precache', `${visit.precached}`, '-');
  } finally {
    await browser.close();
  }
}
