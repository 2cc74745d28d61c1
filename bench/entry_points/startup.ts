// Time to the first contentful paint (the browser's own mark: index.html draws the splash's
// ground and footer before any script), to the frame in which the app's splash has the credit
// line, and to the interactive main page (the email step, which follows the splash's fixed 1.5 s
// wait), in a fresh phone-sized page per sample; and what the browser had downloaded when the
// splash was first painted.
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../../server/app.ts';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { launchChromium, openSlowPhonePage, SLOW_NETWORK, type SlowNetwork } from '../kit/phone_browser.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const SAMPLES = 7;

// Runs in the page before its scripts: notes the frame in which the splash's credit line, and
// later the email field, first get painted, and what had arrived by the splash's frame. Plain
// text, as the bench's compiled helpers do not exist in the page.
const PAINT_PROBE = `
  window.__paints = {};
  const arrived = (at) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter((entry) => entry.responseEnd <= at);
    const bytes = (list) => list.reduce((sum, entry) => sum + entry.transferSize, 0);
    return { all: bytes(entries), script: bytes(entries.filter((entry) => /\\.m?js(\\?|$)/.test(entry.name))) };
  };
  const note = (name) => requestAnimationFrame(() => setTimeout(() => {
    if (window.__paints[name] !== undefined) return;
    window.__paints[name] = performance.now();
    if (name === 'splash') window.__arrived = arrived(window.__paints.splash);
  }));
  new MutationObserver(() => {
    if (!window.__paints.splash && document.body && document.body.textContent.includes('Designed and powered by Korvane')) note('splash');
    if (!window.__paints.email && document.querySelector('input[autocomplete~="email"], input[inputmode="email"]')) note('email');
  }).observe(document, { childList: true, subtree: true });
`;

interface StartSample {
  contentfulPaint: number;
  splash: number;
  email: number;
  scriptBytes: number;
  allBytes: number;
}

interface ProbedWindow {
  __paints: Record<string, number>;
  __arrived: { all: number; script: number };
}

async function sampleStarts(browser: Browser, server: RunningServer, network?: SlowNetwork): Promise<StartSample[]> {
  const samples: StartSample[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const { context, page } = await openSlowPhonePage(browser, server.url, network);
    await page.addInitScript(PAINT_PROBE);
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as ProbedWindow).__paints.email !== undefined, undefined, {
      timeout: 30_000,
    });
    const { paints, arrived, contentfulPaint } = await page.evaluate(() => {
      const probed = window as unknown as ProbedWindow;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { paints: probed.__paints, arrived: probed.__arrived, contentfulPaint: paint?.startTime ?? NaN };
    });
    samples.push({
      contentfulPaint,
      splash: paints.splash!,
      email: paints.email!,
      scriptBytes: arrived.script,
      allBytes: arrived.all,
    });
    await context.close();
  }
  return samples;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const p50 = (samples: StartSample[], pick: (sample: StartSample) => number) => percentile(samples.map(pick), 0.5);
/** The median with the smallest and largest sample beside it, as the machine is shared and noisy. */
const spread = (samples: StartSample[], pick: (sample: StartSample) => number) => {
  const values = samples.map(pick);
  return `${ms(percentile(values, 0.5), 0)} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
};

export async function benchStartup(): Promise<void> {
  const browser = await launchChromium();
  if (!browser) {
    console.log("start-up bench skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
    return;
  }
  try {
    await withFreshBackend({ staticDir: 'dist' }, async (server) => {
      const local = await sampleStarts(browser, server);
      printFigure(
        'JavaScript transferred before the splash p50',
        kb(p50(local, (sample) => sample.scriptBytes)),
        '<= 100 KB',
      );
      printFigure('all bytes transferred before the splash p50', kb(p50(local, (sample) => sample.allBytes)), '-');
      printFigure(
        'first contentful paint p50, cold (CPU 4x, min-max)',
        spread(local, (sample) => sample.contentfulPaint),
        '<= 250 ms',
      );
      printFigure(
        'splash credit line drawn p50 (CPU 4x, min-max)',
        spread(local, (sample) => sample.splash),
        '<= 450 ms',
      );
      printFigure(
        'interactive main page p50 (incl. 1500 ms wait)',
        spread(local, (sample) => sample.email),
        'no later than before (1922 ms)',
      );
      const slow = await sampleStarts(browser, server, SLOW_NETWORK);
      const network = `${SLOW_NETWORK.roundTripMs} ms RTT, ${SLOW_NETWORK.megabitsPerSecond} Mbit/s`;
      printFigure(
        `splash first frame p50 (CPU 4x, ${network})`,
        ms(
          p50(slow, (sample) => sample.splash),
          0,
        ),
        '<= 2200 ms',
      );
    });
  } finally {
    await browser.close();
  }
}
