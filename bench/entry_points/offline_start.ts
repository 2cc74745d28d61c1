// The app after one visit online: a cold start without a network (CPU 4x slower, phone
// viewport), timed from the end of the splash's fixed 1500 ms wait to the first painted session
// row of Daily Agenda; a start online with the service worker in place; and what Chromium says
// of the app's installability.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { signInAndVisitAgenda, timedStart } from '../scenarios/cold_start_scenario.ts';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { launchPhoneProfile } from '../kit/phone_browser.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const SAMPLES = 7;
const LAUNCH_WAIT_MS = 1500;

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
