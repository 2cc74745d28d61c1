import type { Browser, Page } from 'playwright-core';
import { enterCredentials, tabBar, tabButton } from '../../e2e/attendee.ts';
import type { RunningServer } from '../../server/app.ts';
import { ACTIVE_EVENT_ID } from '../../server/seed/demo_conference.ts';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { CPU_SLOWDOWN, launchChromium, openSlowPhonePage } from '../kit/phone_browser.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const DAY_SIZES = (process.env.BENCH_DAY_SIZES ?? '300,3000').split(',').map(Number);
const DRAW_SAMPLES = 9;
const BOOKMARK_SAMPLES = 9;

/** A day before the demo's three, so it is the first chip: sessions of varied titles, two minutes apart, each a stored document. */
function storeLargeDay(server: RunningServer, sessions: number): Record<string, Record<string, string>> {
  const outline: Record<string, Record<string, string>> = {};
  for (let index = 0; index < sessions; index += 1) {
    const minutes = 7 * 60 + index * 2;
    const time = (offset: number) => {
      const total = (minutes + offset) % (24 * 60);
      return `2027-03-15T${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
    };
    const id = `bench-${index}`;
    const entry = {
      id,
      name:
        index % 3 === 0 ? `Session ${index}: a longer title that wraps onto more than one line` : `Session ${index}`,
      place: ['Main Hall', 'Aurora Room', 'Borealis Room', 'Workshop Loft'][index % 4]!,
      startTime: time(0),
      endTime: index % 10 === 0 ? 'null' : time(30),
    };
    outline[id] = entry;
    server.store.setDocument('events', id, {
      ...entry,
      dayEvent: ACTIVE_EVENT_ID,
      imagesList: [],
      documents: [],
      users: [],
    });
  }
  return outline;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await enterCredentials(page);
  await tabBar(page).waitFor();
}

// Plain JavaScript text, since it runs inside the page and the bench's own compiled functions
// carry helpers the page does not have. A day is drawn once a painted frame holds every line, or,
// for a list that draws only what is on screen (its lines tell the day's size), the lines that
// fill the screen down to its bottom or to the day's last line.
const PAGE_HELPERS = `
  window.__painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  window.__lines = () => document.querySelectorAll('[aria-label="Sessions"] > li');
  window.__complete = (total) => {
    const lines = window.__lines();
    if (lines.length === total) return true;
    const last = lines[lines.length - 1];
    if (!last || last.getAttribute('aria-setsize') !== String(total)) return false;
    return last.getAttribute('aria-posinset') === String(total) || last.getBoundingClientRect().top >= window.innerHeight;
  };
  window.__drawn = async (started, total) => {
    do {
      if (performance.now() - started > 60000) throw new Error('the day was not drawn in 60 s');
      await window.__painted();
    } while (!window.__complete(total));
    return performance.now() - started;
  };
`;

/** Taps the first chip (the large day) while a small day is shown; milliseconds to the day drawn. */
const TIME_DAY_DRAW = `(async (total) => {
  const chips = () => document.querySelectorAll('[aria-label="Days"] button');
  chips()[1].click();
  await window.__painted();
  await window.__painted();
  const started = performance.now();
  chips()[0].click();
  return window.__drawn(started, total);
})`;

/** Taps the first line's bookmark; milliseconds to the painted frame that shows its new mark. */
const TIME_BOOKMARK = `(async () => {
  const bookmark = () => window.__lines()[0]?.querySelector('[aria-label$="My Schedule"]');
  const before = bookmark().getAttribute('aria-label');
  const started = performance.now();
  bookmark().click();
  // The list may show the loader while the agenda reloads: the mark counts once the line is back.
  while ((bookmark()?.getAttribute('aria-label') ?? before) === before) {
    if (performance.now() - started > 20000) throw new Error('the bookmark did not change in 20 s');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await window.__painted();
  return performance.now() - started;
})()`;

/**
 * Readies the timing of a touch on the first line's bookmark: from the touch's pointerdown to the
 * painted frame that shows the new mark. The touch itself comes from the bench (`page.tap`).
 */
const ARM_BOOKMARK_TAP = `(() => {
  const bookmark = () => window.__lines()[0]?.querySelector('[aria-label$="My Schedule"]');
  const before = bookmark().getAttribute('aria-label');
  window.__tapTimed = new Promise((resolve, reject) => {
    addEventListener('pointerdown', async (event) => {
      const started = event.timeStamp;
      while ((bookmark()?.getAttribute('aria-label') ?? before) === before) {
        if (performance.now() - started > 20000) return reject(new Error('the bookmark did not change in 20 s'));
        await new Promise((next) => setTimeout(next, 0));
      }
      await window.__painted();
      resolve(performance.now() - started);
    }, { once: true, capture: true });
  });
})()`;
const FIRST_BOOKMARK = '[aria-label="Sessions"] > li:first-child [aria-label$="My Schedule"]';

interface DayFigures {
  draw: number[];
  bookmark: number[];
  tap: number[];
}

async function measureDay(browser: Browser, server: RunningServer, sessions: number): Promise<DayFigures> {
  const { context, page } = await openSlowPhonePage(browser, server.url);
  try {
    await page.addInitScript(PAGE_HELPERS);
    await signIn(page);
    await tabButton(page, 'Daily Agenda').click();
    await page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').first().waitFor();
    const draw: number[] = [];
    for (let run = 0; run < DRAW_SAMPLES; run += 1)
      draw.push(await page.evaluate<number>(`${TIME_DAY_DRAW}(${sessions})`));
    const bookmark: number[] = [];
    const tap: number[] = [];
    for (let run = 0; run < BOOKMARK_SAMPLES; run += 1) {
      bookmark.push(await page.evaluate<number>(TIME_BOOKMARK));
      // Let the agenda settle (the other controller's reload) before the next tap.
      await page.waitForTimeout(300);
      await page.evaluate(ARM_BOOKMARK_TAP);
      await page.tap(FIRST_BOOKMARK);
      tap.push(await page.evaluate<number>('window.__tapTimed'));
      await page.waitForTimeout(300);
    }
    return { draw, bookmark, tap };
  } finally {
    await context.close();
  }
}

/** Draw of a large agenda day after a chip tap and a bookmark's round trip, on the built app, phone viewport, CPU slowed 4x. Needs a built `dist/`. */
export async function benchAgendaRender(): Promise<void> {
  const browser = await launchChromium();
  if (!browser) {
    printFigure('agenda figures', 'no Chromium', '-');
    return;
  }
  try {
    for (const sessions of DAY_SIZES) {
      await withFreshBackend({ staticDir: 'dist' }, async (server) => {
        const outline = server.store.realtime.read([ACTIVE_EVENT_ID]) as Record<string, unknown>;
        server.store.setRealtime(ACTIVE_EVENT_ID, { 'day-0': storeLargeDay(server, sessions), ...outline });
        const figures = await measureDay(browser, server, sessions);
        printFigure(
          `agenda day of ${sessions} sessions, drawn p50 (CPU /${CPU_SLOWDOWN})`,
          ms(percentile(figures.draw, 0.5), 0),
          '<= 300 ms',
        );
        printFigure(
          `bookmark to mark, day of ${sessions}, p50 (CPU /${CPU_SLOWDOWN})`,
          ms(percentile(figures.bookmark, 0.5), 0),
          sessions === 3000 ? '<= 150 ms' : '-',
        );
        printFigure(
          `bookmark touch to mark, day of ${sessions}, p50 (min-max)`,
          `${ms(percentile(figures.tap, 0.5), 0)} (${Math.min(...figures.tap).toFixed(0)}-${Math.max(...figures.tap).toFixed(0)})`,
          sessions === 3000 ? '<= 100 ms' : '-',
        );
      });
    }
  } finally {
    await browser.close();
  }
}
