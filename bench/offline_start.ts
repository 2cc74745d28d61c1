// The app after one visit online: a cold start without a network (CPU 4x slower, phone
// viewport), timed from the end of the splash's fixed 1500 ms wait to the first painted session
// row of Daily Agenda; a start online with the service worker in place; and what Chromium says
// of the app's installability.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/attendee.ts';
import { withFreshBackend } from './fresh_backend.ts';
import { percentile } from './percentile.ts';
import { CPU_SLOWDOWN, launchPhoneProfile } from './phone_browser.ts';
import { ms, printFigure } from './print_figure.ts';

const SAMPLES = 7;
const LAUNCH_WAIT_MS = 1500;

// Runs in the page before its scripts. Notes the frame that first paints the splash, taps Daily
// Agenda as soon as the tab bar is there, and notes the frame that first paints one of its
// session rows. Plain text, as the bench's compiled helpers do not exist in the page.
const START_PROBE = `
  window.__marks = {};
  const note = (name) => requestAnimationFrame(() => setTimeout(() => { window.__marks[name] ??= performance.now(); }));
  let splashSeen = false, tapped = false, rowSeen = false;
  new MutationObserver(() => {
    if (!splashSeen && document.body && document.body.textContent.includes('Designed and powered by Korvane')) { splashSeen = true; note('splash'); }
    if (!tapped) {
      const tab = [...document.querySelectorAll('nav[aria-label="Tabs"] button')].find((button) => button.textContent.trim() === 'Daily Agenda');
      if (tab) { tapped = true; window.__marks.tabs = performance.now(); tab.click(); }
    }
    if (tapped && !rowSeen && document.querySelector('[aria-label="Sessions"] li')) { rowSeen = true; note('row'); }
  }).observe(document, { childList: true, subtree: true });
`;

type Marks = { splash?: number; tabs?: number; row?: number };

async function signInAndVisitAgenda(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Daily Agenda', exact: true })
    .click();
  await page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').first().waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** One start in a fresh page of the same context, so the service worker and the kept data are there. */
async function timedStart(context: BrowserContext): Promise<Marks> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(START_PROBE);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.row !== undefined, undefined, {
    timeout: 30_000,
  });
  const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  await page.close();
  return marks;
}

const REQUIRED_MANIFEST_FIELDS = ['name', 'short_name', 'start_url', 'display', 'icons'] as const;

async function installability(page: Page): Promise<{ errors: string[]; missing: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<string, unknown>;
  const missing: string[] = REQUIRED_MANIFEST_FIELDS.filter((field) => manifest[field] === undefined);
  const sizes = ((manifest.icons as { sizes: string }[] | undefined) ?? []).map((icon) => icon.sizes);
  for (const size of ['192x192', '512x512']) if (!sizes.includes(size)) missing.push(`icon ${size}`);
  return { errors: installabilityErrors.map((error) => error.errorId), missing };
}

export async function benchOfflineStart(): Promise<void> {
  const offlineRows: number[] = [];
  const offlineTabs: number[] = [];
  const onlineSplash: number[] = [];
  const onlineRows: number[] = [];
  let check: { errors: string[]; missing: string[] } | undefined;
  const profile = await mkdtemp(join(tmpdir(), 'tulo-bench-profile-'));
  try {
    await withFreshBackend({ staticDir: 'dist' }, async (server) => {
      const context = await launchPhoneProfile(profile, server.url);
      if (!context) return;
      try {
        const first = context.pages()[0] ?? (await context.newPage());
        await signInAndVisitAgenda(first);
        check = await installability(first);
        await first.close();
        for (let sample = 0; sample < SAMPLES; sample += 1) {
          const online = await timedStart(context);
          onlineSplash.push(online.splash!);
          onlineRows.push(online.row! - (online.splash! + LAUNCH_WAIT_MS));
          await context.setOffline(true);
          const offline = await timedStart(context);
          offlineRows.push(offline.row! - (offline.splash! + LAUNCH_WAIT_MS));
          offlineTabs.push(offline.tabs! - (offline.splash! + LAUNCH_WAIT_MS));
          await context.setOffline(false);
        }
      } finally {
        await context.close();
      }
    });
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
  if (!check) {
    console.log("offline start bench skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
    return;
  }
  printFigure('offline start: first agenda row after the wait p50', ms(percentile(offlineRows, 0.5), 0), '< 500 ms');
  printFigure('offline start: first agenda row after the wait max', ms(Math.max(...offlineRows), 0), '-');
  printFigure('  of which: the tab bar after the wait p50', ms(percentile(offlineTabs, 0.5), 0), '-');
  printFigure('online start: first agenda row after the wait p50', ms(percentile(onlineRows, 0.5), 0), '-');
  printFigure('splash first frame, service worker in place p50', ms(percentile(onlineSplash, 0.5), 0), '< 1000 ms');
  printFigure('installability errors (Chromium)', String(check.errors.length), '0');
  if (check.errors.length > 0) console.log(`  ${check.errors.join(', ')}`);
  printFigure('manifest fields missing', String(check.missing.length), '0');
  if (check.missing.length > 0) console.log(`  ${check.missing.join(', ')}`);
}
