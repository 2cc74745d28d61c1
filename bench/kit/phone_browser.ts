import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error: a plain JavaScript module shared with the browser journeys' runner.
import { findChromium } from '../../e2e/find_chromium.mjs';

export const CPU_SLOWDOWN = 4;

/** A slow mobile network: the round trip and the download rate the page sees. */
export interface SlowNetwork {
  roundTripMs: number;
  megabitsPerSecond: number;
}

export const SLOW_NETWORK: SlowNetwork = { roundTripMs: 150, megabitsPerSecond: 1.6 };

const QUIET_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Debian's Chromium, quiet on this closed network; undefined when none is installed. */
export async function launchChromium(): Promise<Browser | undefined> {
  const executablePath: string | undefined = findChromium();
  if (!executablePath) return undefined;
  return chromium.launch({ executablePath, args: QUIET_ARGS });
}

/**
 * A phone-sized Chromium with a profile of its own in `userDataDir`, as an installed browser has:
 * what only such a profile allows (installing a web app) can be asked of it. Undefined without Chromium.
 */
export async function launchPhoneProfile(userDataDir: string, baseURL: string): Promise<BrowserContext | undefined> {
  const executablePath: string | undefined = findChromium();
  if (!executablePath) return undefined;
  return chromium.launchPersistentContext(userDataDir, { executablePath, args: QUIET_ARGS, baseURL, ...PHONE });
}

/** A phone-sized page on `baseURL` whose CPU runs four times slower, as on a mid-range phone; optionally behind a slow network. */
export async function openSlowPhonePage(
  browser: Browser,
  baseURL: string,
  network?: SlowNetwork,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    const bytesPerSecond = (network.megabitsPerSecond * 1_000_000) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.roundTripMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond / 2,
    });
  }
  return { context, page };
}
