// The app at a venue without a network: after one visit online it opens on the signed-in tabs
// and shows what the attendee saw; a bookmark made offline shows at once, survives a reload and
// reaches the backend, and so a second device, once the network is back.
import type { BrowserContext, Page } from '@playwright/test';
import { ADA_SAVED_SESSIONS, ADA_UID } from '../server/seed/demo_accounts.ts';
import { DEMO_VENUE } from '../server/seed/content/venue.ts';
import { expectHomeHighlighted, pageTitle, signIn, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const OFFLINE_BANNER = 'Offline — showing saved information';
const OPENED_ONLINE = 'Designing offline-first mobile apps';
const BOOKMARKED_OFFLINE = { id: 's104', title: 'The quiet art of API versioning' };
const SAVED = 'Opening keynote: Software for people, not for demos';
const NEVER_OPENED = 'Observability without the noise';

async function openTab(page: Page, name: 'Home' | 'Daily Agenda' | 'My Schedule'): Promise<void> {
  await tabButton(page, name).click();
  if (name === 'Home') await expectHomeHighlighted(page);
  else
    await expect(
      page.getByRole('heading', { name: name === 'Daily Agenda' ? 'Agenda' : 'My Schedule', exact: true }),
    ).toBeVisible();
}

const line = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').filter({ hasText: title });
const banner = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_BANNER }).first();

/** Signs in and waits until the service worker has the app shell, as one visit online leaves it. */
async function visitOnline(page: Page): Promise<void> {
  await signIn(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function openSessionAndBack(page: Page, title: string): Promise<void> {
  await line(page, title).getByText(title).click();
  await expect(pageTitle(page, 'Session Details')).toBeVisible();
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

async function openFromHome(
  page: Page,
  entry: 'Speakers' | 'Venue',
  expectShown: (page: Page) => Promise<void>,
): Promise<void> {
  await openTab(page, 'Home');
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expectShown(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

const speakersShown = async (page: Page) => {
  await expect(page.getByRole('list', { name: 'Speakers' }).getByRole('button').first()).toBeVisible();
};
const venueShown = async (page: Page) => {
  await expect(pageTitle(page, 'Venue')).toBeVisible();
  await expect(page.getByRole('button', { name: DEMO_VENUE.address })).toBeVisible();
};

async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await expectHomeHighlighted(page);
  await expect(banner(page)).toBeVisible();
}

/** Notes every Content-Security-Policy violation the page reports, service worker registration included. */
async function noteViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the app is installable: its manifest has the required fields, a service worker controls it, and it keeps no API answer', async ({
  page,
}) => {
  await noteViolations(page);
  await visitOnline(page);
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'TULO',
    short_name: 'TULO',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  await page.reload();
  await expectHomeHighlighted(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/accountService/'))).toEqual([]);
  expect(await violations(page)).toEqual([]);
});

test.describe('offline at the venue', () => {
  test('after one visit online, a reload without a network reaches the signed-in tabs and shows what was seen', async ({
    page,
    context,
  }) => {
    await visitOnline(page);
    await openTab(page, 'Daily Agenda');
    await openSessionAndBack(page, OPENED_ONLINE);
    await openTab(page, 'My Schedule');
    await expect(line(page, SAVED)).toBeVisible();
    await openFromHome(page, 'Speakers', speakersShown);
    await openFromHome(page, 'Venue', venueShown);

    await reloadOffline(page, context);
    await openTab(page, 'Daily Agenda');
    await expect(line(page, OPENED_ONLINE)).toBeVisible();
    await expect(banner(page)).toBeVisible();
    await openSessionAndBack(page, OPENED_ONLINE);
    await openTab(page, 'My Schedule');
    await expect(line(page, SAVED)).toBeVisible();
    await openFromHome(page, 'Speakers', speakersShown);
    await openFromHome(page, 'Venue', venueShown);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
  });

  test('a page whose data was never read online shows the error outcome, not an empty page', async ({
    page,
    context,
  }) => {
    await visitOnline(page);
    await openTab(page, 'Daily Agenda');
    await context.setOffline(true);

    await line(page, NEVER_OPENED).getByText(NEVER_OPENED).click();
    await expect(page.getByRole('alert')).toContainText('Some Error Happened');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(pageTitle(page, 'Session Details')).toHaveCount(0);
    await expect(line(page, NEVER_OPENED)).toBeVisible();
  });

  test('a bookmark made offline shows at once, survives a reload, and reaches a second device once online', async ({
    page,
    context,
    browser,
    backend,
  }) => {
    const usersOf = () => backend.store.getDocument('events', BOOKMARKED_OFFLINE.id)?.users as string[];
    await visitOnline(page);
    await openTab(page, 'Daily Agenda');
    await expect(line(page, BOOKMARKED_OFFLINE.title)).toBeVisible();

    await context.setOffline(true);
    await line(page, BOOKMARKED_OFFLINE.title).getByRole('button', { name: 'Add to My Schedule' }).click();
    await expect(
      line(page, BOOKMARKED_OFFLINE.title).getByRole('button', { name: 'Remove from My Schedule' }),
    ).toBeVisible();
    await openTab(page, 'My Schedule');
    await expect(line(page, BOOKMARKED_OFFLINE.title)).toBeVisible();

    // The reload stays at My Schedule's address.
    await page.reload();
    await expect(tabButton(page, 'My Schedule')).toHaveAttribute('aria-current', 'page');
    await openTab(page, 'Daily Agenda');
    await expect(
      line(page, BOOKMARKED_OFFLINE.title).getByRole('button', { name: 'Remove from My Schedule' }),
    ).toBeVisible();
    expect(usersOf()).not.toContain(ADA_UID);

    await context.setOffline(false);
    await expect.poll(usersOf, { timeout: 15_000 }).toContain(ADA_UID);

    const second = await browser.newContext({
      baseURL: backend.url,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      const secondPage = await second.newPage();
      await signIn(secondPage);
      await openTab(secondPage, 'My Schedule');
      for (const id of [...ADA_SAVED_SESSIONS, BOOKMARKED_OFFLINE.id])
        expect(backend.store.getDocument('events', id)?.users).toContain(ADA_UID);
      await expect(line(secondPage, BOOKMARKED_OFFLINE.title)).toBeVisible();
      await expect(line(secondPage, SAVED)).toBeVisible();
    } finally {
      await second.close();
    }
  });
});
