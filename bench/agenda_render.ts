import type { Browser, Page } from 'playwright-core';
import { enterCredentials, tabBar, tabButton } from '../e2e/attendee.ts';
import type { RunningServer } from '../server/app.ts';
import { ACTIVE_EVENT_ID } from '../server/seed/demo_conference.ts';
import { withFreshBackend } from './fresh_backend.ts';
import { percentile } from './percentile.ts';
import { CPU_SLOWDOWN, launchChromium, openSlowPhonePage } from './phone_browser.ts';
import { ms, printFigure } from './print_figure.ts';

const SESSIONS_IN_DAY = 300;
const SAMPLES = 15;
const BUDGET = '<= 100 ms';

/** A day before the demo's three, so it is the first chip: 300 sessions of varied titles, five minutes apart. */
function largeDay(): Record<string, Record<string, string>> {
  const sessions: Record<string, Record<string, string>> = {};
  for (let index = 0; index < SESSIONS_IN_DAY; index += 1) {
    const minutes = 8 * 60 + index * 2;
    const time = (offset: number) => {
      const total = minutes + offset;
      return `2027-03-15T${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
    };
    const id = `bench-${index}`;
    sessions[id] = {
      id,
      name: index % 3 === 0 ? `Session ${index}: a longer title that wraps onto more than one line` : `Session ${index}`,
      place: ['Main Hall', 'Aurora Room', 'Borealis Room', 'Workshop Loft'][index % 4]!,
      startTime: time(0),
      endTime: index % 10 === 0 ? 'null' : time(30),
    };
  }
  return sessions;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await enterCredentials(page);
  await tabBar(page).waitFor();
}

interface DaySwitch {
  /** From the tap to the first painted frame of the large day. */
  firstFrame: number;
  /** From the tap to the painted frame that holds every line of the day. */
  wholeDay: number;
}

/**
 * Taps the first chip (the large day) while a small day is shown and times the painted frames
 * that follow. Plain JavaScript text, since it runs inside the page and the bench's own compiled
 * functions carry helpers the page does not have.
 */
const TIME_DAY_SWITCH = `(async (expectedLines) => {
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const chips = () => document.querySelectorAll('[aria-label="Days"] button');
  const lineCount = () => document.querySelectorAll('[aria-label="Sessions"] > li').length;
  chips()[1].click();
  await painted();
  const started = performance.now();
  chips()[0].click();
  await painted();
  const firstFrame = performance.now() - started;
  if (lineCount() === 0) throw new Error('the first frame after the tap shows no session line');
  while (lineCount() < expectedLines) await painted();
  return { firstFrame, wholeDay: performance.now() - started };
})(${SESSIONS_IN_DAY})`;

/** Samples on a slowed phone page, once the agenda shows every line of the large day. */
async function measure(browser: Browser, server: RunningServer): Promise<DaySwitch[]> {
  const { context, page } = await openSlowPhonePage(browser, server.url);
  try {
    await signIn(page);
    await tabButton(page, 'Daily Agenda').click();
    await page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').nth(SESSIONS_IN_DAY - 1).waitFor({ state: 'attached' });
    const samples: DaySwitch[] = [];
    for (let run = 0; run < SAMPLES; run += 1) samples.push(await page.evaluate<DaySwitch>(TIME_DAY_SWITCH));
    return samples;
  } finally {
    await context.close();
  }
}

/** Render time of a 300-session agenda day after a chip tap, on the built app, phone viewport, CPU slowed 4x. Needs a built `dist/`. */
export async function benchAgendaRender(): Promise<void> {
  const name = `agenda day of ${SESSIONS_IN_DAY} sessions, first frame p50 (CPU /${CPU_SLOWDOWN})`;
  const browser = await launchChromium();
  if (!browser) {
    printFigure(name, 'no Chromium', BUDGET);
    return;
  }
  try {
    await withFreshBackend({ staticDir: 'dist' }, async (server) => {
      const outline = server.store.realtime.read([ACTIVE_EVENT_ID]) as Record<string, unknown>;
      server.store.setRealtime(ACTIVE_EVENT_ID, { 'day-0': largeDay(), ...outline });
      const samples = await measure(browser, server);
      printFigure(name, ms(percentile(samples.map((sample) => sample.firstFrame), 0.5)), BUDGET);
      printFigure(`agenda day of ${SESSIONS_IN_DAY} sessions, every line drawn p50`, ms(percentile(samples.map((sample) => sample.wholeDay), 0.5)), '-');
    });
  } finally {
    await browser.close();
  }
}
