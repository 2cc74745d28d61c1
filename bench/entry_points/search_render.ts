import type { Page } from 'playwright-core';
import { enterCredentials, tabBar, tabButton } from '../../e2e/attendee.ts';
import type { RunningServer } from '../../server/app.ts';
import { ACTIVE_EVENT_ID } from '../../server/seed/demo_conference.ts';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { CPU_SLOWDOWN, launchChromium, openSlowPhonePage } from '../kit/phone_browser.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const SESSIONS = 3000;
const SPEAKERS = 1000;
const DAYS = 3;
const QUERIES = ['design', 'room 7 secu', 'müller', 'zoë haddad', 'offline sync train'];
const WORDS = (
  'accessible forms testing kubernetes security design systems native offline sync café résumé data privacy ' +
  'cloud edge latency observability tracing metrics performance budgets animation typography contrast keyboard ' +
  'screen reader mobile desktop tablet gesture workshop keynote panel lightning talk train tunnel release'
).split(' ');
const FIRST = ['Noor', 'Lucas', 'Zoë', 'Søren', 'Amélie', 'Jürgen', 'Chloé', 'Mateo', 'Aiko', 'Priya'];
const LAST = ['Haddad', 'Ferreira', 'Müller', 'Nørgaard', 'Dubois', 'Kowalski', 'García', 'Tanaka', 'Okafor'];

/** Words picked by a fixed sequence, so every run searches the same conference. */
function words(seed: number, count: number): string {
  return Array.from({ length: count }, (_, index) => WORDS[(seed * 31 + index * 17) % WORDS.length]).join(' ');
}

/** Replaces the demo's agenda with 3,000 sessions over three days, each with a description, and adds 1,000 speakers. */
function storeLargeConference(server: RunningServer): void {
  const outline: Record<string, Record<string, Record<string, string>>> = {};
  for (let index = 0; index < SESSIONS; index += 1) {
    const day = index % DAYS;
    const minutes = 7 * 60 + (Math.floor(index / DAYS) % 600);
    const time = `2027-03-${16 + day}T${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    const entry = {
      id: `q-${index}`,
      name: words(index, 4),
      place: `Room ${index % 12}`,
      startTime: time,
      endTime: 'null',
    };
    (outline[`day-${day}`] ??= {})[entry.id] = entry;
    server.store.setDocument('events', entry.id, {
      ...entry,
      eventDetails: words(index + 7, 40),
      dayEvent: ACTIVE_EVENT_ID,
      imagesList: [],
      documents: [],
      users: [],
    });
  }
  server.store.setRealtime(ACTIVE_EVENT_ID, outline);
  for (let index = 0; index < SPEAKERS; index += 1) {
    server.store.setDocument('speakers', `qs-${index}`, {
      firstName: FIRST[index % FIRST.length],
      lastName: LAST[(index * 7) % LAST.length],
      organization: `${WORDS[index % WORDS.length]} Labs`,
      jobTitle: `${WORDS[(index * 3) % WORDS.length]} engineer`,
      image: { url: `${server.url}/files/none.png` },
      dayEvent: ACTIVE_EVENT_ID,
      speakerAtEvents: [`q-${index}`, `q-${index + SPEAKERS}`, `q-${index + 2 * SPEAKERS}`],
    });
  }
}

// Plain JavaScript, run inside the page. A keystroke is the field's value growing by one
// character and its input event, as typing gives; the results are drawn once a painted frame
// follows it.
const TYPE_QUERY = `(async (query) => {
  const field = document.querySelector('input[type="search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const times = [];
  setValue.call(field, '');
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await painted();
  for (let length = 1; length <= query.length; length += 1) {
    const started = performance.now();
    setValue.call(field, query.slice(0, length));
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await painted();
    times.push(performance.now() - started);
  }
  return times;
})`;

async function openSearch(page: Page): Promise<number> {
  await page.goto('/');
  await enterCredentials(page);
  await tabBar(page).waitFor();
  await tabButton(page, 'Daily Agenda').click();
  await page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').first().waitFor();
  const started = Date.now();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('group', { name: 'Filters' }).waitFor();
  return Date.now() - started;
}

/** Results drawn after each keystroke on 3,000 sessions and 1,000 speakers, phone viewport, CPU slowed 4x. Needs a built `dist/`. */
export async function benchSearchRender(): Promise<void> {
  const browser = await launchChromium();
  if (!browser) {
    printFigure('search figures', 'no Chromium', '-');
    return;
  }
  try {
    await withFreshBackend({ staticDir: 'dist' }, async (server) => {
      storeLargeConference(server);
      const { context, page } = await openSlowPhonePage(browser, server.url);
      try {
        const opened = await openSearch(page);
        const keystrokes: number[] = [];
        for (const query of QUERIES)
          keystrokes.push(...(await page.evaluate<number[]>(`${TYPE_QUERY}(${JSON.stringify(query)})`)));
        printFigure(`search page opened, index made (CPU /${CPU_SLOWDOWN})`, ms(opened, 0), '-');
        printFigure(
          `search keystroke to results drawn p50 (CPU /${CPU_SLOWDOWN})`,
          ms(percentile(keystrokes, 0.5), 0),
          '<= 100 ms',
        );
        printFigure(
          `search keystroke to results drawn p95 (CPU /${CPU_SLOWDOWN})`,
          ms(percentile(keystrokes, 0.95), 0),
          '<= 100 ms',
        );
        printFigure(
          `search keystroke to results drawn max (CPU /${CPU_SLOWDOWN})`,
          ms(Math.max(...keystrokes), 0),
          '-',
        );
      } finally {
        await context.close();
      }
    });
  } finally {
    await browser.close();
  }
}
