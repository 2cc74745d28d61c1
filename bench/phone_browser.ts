import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error: a plain JavaScript module shared with the browser journeys' runner.
import { findChromium } from '../e2e/find_chromium.mjs';

export const CPU_SLOWDOWN = 4;

/** Debian's Chromium, quiet on this closed network; undefined when none is installed. */
export async function launchChromium(): Promise<Browser | undefined> {
  const executablePath: string | undefined = findChromium();
  if (!executablePath) return undefined;
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized page on `baseURL` whose CPU runs four times slower, as on a mid-range phone. */
export async function openSlowPhonePage(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}
