// Time to the splash's first painted frame and to the interactive main page (the email step,
// which follows the splash's fixed 1.5 s wait), in a fresh phone-sized page per sample.
import { withFreshBackend } from './fresh_backend.ts';
import { percentile } from './percentile.ts';
import { launchChromium, openSlowPhonePage } from './phone_browser.ts';
import { ms, printFigure } from './print_figure.ts';

const SAMPLES = 7;

// Runs in the page before its scripts: notes the frame in which the splash's credit line, and
// later the email field, first get painted. Plain text, as the bench's compiled helpers do not
// exist in the page.
const PAINT_PROBE = `
  window.__paints = {};
  const note = (name) => requestAnimationFrame(() => setTimeout(() => { window.__paints[name] ??= performance.now(); }));
  new MutationObserver(() => {
    if (!window.__paints.splash && document.body && document.body.textContent.includes('Designed and powered by Korvane')) note('splash');
    if (!window.__paints.email && document.querySelector('input[autocomplete~="email"], input[inputmode="email"]')) note('email');
  }).observe(document, { childList: true, subtree: true });
`;

export async function benchStartup(): Promise<void> {
  const browser = await launchChromium();
  if (!browser) {
    console.log('start-up bench skipped: no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH)');
    return;
  }
  const splash: number[] = [];
  const email: number[] = [];
  try {
    await withFreshBackend({ staticDir: 'dist' }, async (server) => {
      for (let sample = 0; sample < SAMPLES; sample += 1) {
        const { context, page } = await openSlowPhonePage(browser, server.url);
        await page.addInitScript(PAINT_PROBE);
        await page.goto('/');
        await page.waitForFunction(() => (window as unknown as { __paints: Record<string, number> }).__paints.email !== undefined, undefined, { timeout: 20_000 });
        const paints = await page.evaluate(() => (window as unknown as { __paints: Record<string, number> }).__paints);
        splash.push(paints.splash!);
        email.push(paints.email!);
        await context.close();
      }
    });
  } finally {
    await browser.close();
  }
  printFigure('splash first frame p50 (CPU 4x slower)', ms(percentile(splash, 0.5), 0), '< 1000 ms');
  printFigure('interactive main page p50 (incl. 1500 ms wait)', ms(percentile(email, 0.5), 0), 'none given');
}
