// Links to the app's pages: sharing a session's address, and opening addresses directly.
import type { Page } from '@playwright/test';
import {
  enterCredentials,
  expectHomeHighlighted,
  FRESH_PASSWORD,
  freshAttendee,
  pageTitle,
  signIn,
  tabButton,
} from './attendee.ts';
import { test, expect } from './fixtures.ts';

/**
 * The id builds the address and the title finds the same session on screen, so the two must belong
 * together. The session must also be listed on the day the agenda opens on, because openFromAgenda
 * picks no day.
 */
const WORKSHOP = { id: 's105', title: 'Workshop: Accessible forms from scratch' };

/**
 * Needs a signed-in page. It returns once the level 2 heading with the title is visible, so a
 * caller can press back or Share at once without racing the details page.
 */
async function openFromAgenda(page: Page, title: string): Promise<void> {
  await tabButton(page, 'Daily Agenda').click();
  await page.getByRole('list', { name: 'Sessions' }).getByText(title, { exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
}

test('Share beside Add to calendar copies the session link where the browser has no share sheet, and says so', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard from page code needs this permission; without it readText further down
  // would be refused or wait for an answer to a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openFromAgenda(page, WORKSHOP.title);
  // A precondition rather than a result: the copied link is what a browser without navigator.share
  // gets, so the test stops here if the browser has one.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  const share = page.getByRole('button', { name: 'Share', exact: true });
  // The XPath takes the nearest button after Add to calendar under the same parent. A Share button
  // elsewhere on the page, or one with another button in between, fails.
  await expect(
    page.getByRole('button', { name: 'Add to calendar' }).locator('xpath=following-sibling::button[1]'),
  ).toHaveText('Share');
  await share.click();

  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  // toBe compares the whole string, so the copied text must be the full address with its origin,
  // here ending in /sessions/s105, and not just the path.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/sessions/${WORKSHOP.id}`);
  await expect(pageTitle(page, 'Session Details')).toBeVisible();
});

test.describe('an address for every page', () => {
  test("a session's address opened in a fresh context shows its details above the agenda after sign-in; back returns to the agenda; a reload stays", async ({
    page,
  }) => {
    // The address is opened before anyone is signed in, so it has to outlast the login form that
    // enterCredentials fills in.
    await page.goto(`/sessions/${WORKSHOP.id}`);
    await enterCredentials(page);
    await expect(page.getByRole('heading', { name: WORKSHOP.title, level: 2 })).toBeVisible();
    await expect(page).toHaveURL(`/sessions/${WORKSHOP.id}`);
    await expect(page).toHaveTitle(`Session Details · ${WORKSHOP.title} · TULO Summit 2027`);
    // The session's page counts as lying above the agenda, so that tab stays the current one
    // although the agenda was never tapped.
    await expect(tabButton(page, 'Daily Agenda')).toHaveAttribute('aria-current', 'page');

    // The reload comes before going back on purpose: the agenda must then be reachable from the
    // browser's history, as whatever the first document held in memory is gone.
    await page.reload();
    await expect(page.getByRole('heading', { name: WORKSHOP.title, level: 2 })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
    await expect(pageTitle(page, 'Session Details')).toHaveCount(0);
    await expect(page).toHaveURL(/\/agenda\/2027-03-16$/);
    await expect(page).toHaveTitle('Daily Agenda · TULO Summit 2027');
  });

  test("the browser's forward re-opens what back closed, in order, and back from Home stays in the app", async ({
    page,
  }) => {
    const details = page.getByRole('heading', { name: WORKSHOP.title, level: 2 });
    const agenda = page.getByRole('heading', { name: 'Agenda', exact: true });
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);

    // Each history step is followed by an assertion that waits for the app to catch up. Without
    // these waits the next press could come while the previous page is still changing.
    await page.goBack();
    await expect(agenda).toBeVisible();
    await expect(details).toHaveCount(0);
    await page.goForward();
    await expect(details).toBeVisible();
    await expect(page).toHaveURL(`/sessions/${WORKSHOP.id}`);
    await expect(page).toHaveTitle(`Session Details · ${WORKSHOP.title} · TULO Summit 2027`);

    // Two steps back and two forward walk session, agenda, Home, agenda, session, so the order of
    // the entries is checked and not just a single step.
    await page.goBack();
    await expect(page).toHaveURL(/\/agenda\/2027-03-16$/);
    await page.goBack();
    await expectHomeHighlighted(page);
    await expect(page).toHaveURL(/\/$/);
    await page.goForward();
    await expect(agenda).toBeVisible();
    await expect(page).toHaveURL(/\/agenda\/2027-03-16$/);
    await page.goForward();
    await expect(details).toBeVisible();
    await expect(page).toHaveURL(`/sessions/${WORKSHOP.id}`);

    // A page opened in the app ends what forward could replay.
    await page.goBack();
    await expect(agenda).toBeVisible();
    // Going back has left the session as a forward entry. Opening Search adds a new entry in its
    // place, so the goForward below has nowhere to go and the address must stay on Search.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search/);
    await page.goForward();
    await expect(page).toHaveURL(/\/search/);
    await expect(details).toHaveCount(0);

    await tabButton(page, 'Home').click();
    // Nothing is asserted between the three presses; what counts is where they end: on Home, at
    // the root address, still inside the app.
    for (let press = 0; press < 3; press += 1) await page.goBack();
    await expectHomeHighlighted(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Home · TULO Summit 2027');
  });

  test('the address follows the pages: tabs, agenda days, the pages above them, and the search with its query', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Home · TULO Summit 2027');
    await tabButton(page, 'Daily Agenda').click();
    // nth counts from zero, so 1 is the second day button. That gives 2027-03-17, the day after
    // the 2027-03-16 on which the agenda opens.
    await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
    await expect(page).toHaveURL(/\/agenda\/2027-03-17$/);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search sessions and speakers').fill('offline first');
    // The query is percent-encoded: the space in "offline first" has to become %20, and a plus
    // sign would not match.
    await expect(page).toHaveURL(/\/search\?q=offline%20first$/);
    await expect(page).toHaveTitle('Search · offline first · TULO Summit 2027');
    await tabButton(page, 'My Schedule').click();
    await expect(page).toHaveURL(/\/schedule$/);
    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'Speakers', exact: true }).click();
    await expect(page).toHaveURL(/\/speakers$/);
    await page.getByRole('list', { name: 'Speakers' }).getByText('Noor Haddad').click();
    await expect(page).toHaveURL(/\/speakers\/noor-haddad$/);
    await expect(page).toHaveTitle('Speaker Details · Noor Haddad · TULO Summit 2027');
  });

  // Each entry holds a function because a locator needs a page, and pages exist only while a test
  // runs. The return type names Playwright's locator type by way of getByRole.
  const DIRECT: readonly { address: string; shows: (page: Page) => ReturnType<Page['getByRole']> }[] = [
    { address: '/search?q=aiko%20tunnel', shows: (page) => page.getByLabel('Search sessions and speakers') },
    {
      address: '/agenda/2027-03-18',
      // Finding the day's button is not enough, since the other days have buttons too; pressed:
      // true demands that the day in the address is the selected one.
      shows: (page) => page.getByRole('button', { name: /March 18, 2027/, pressed: true }),
    },
    { address: '/speakers/noor-haddad', shows: (page) => pageTitle(page, 'Speaker Details') },
    { address: '/venue', shows: (page) => pageTitle(page, 'Venue') },
    { address: '/account', shows: (page) => pageTitle(page, 'My Profile') },
  ];
  // The loop runs while the file is loaded and registers one test for each entry. The address in
  // the title keeps the titles distinct, which Playwright requires within a file.
  for (const { address, shows } of DIRECT) {
    test(`${address} opened directly shows its page`, async ({ page }) => {
      await page.goto(address);
      await enterCredentials(page);
      await expect(shows(page)).toBeVisible();
      await expect(page).toHaveURL(address);
    });
  }

  // One address that matches no page, and two that match a page but name a session or speaker that
  // does not exist. They must end the same way.
  for (const address of ['/nowhere', '/sessions/no-such-session', '/speakers/nobody']) {
    test(`${address} shows the error dialog, then Home`, async ({ page }) => {
      await page.goto(address);
      await enterCredentials(page);
      await expect(page.getByRole('alert')).toContainText('Some Error Happened');
      await page.getByRole('button', { name: 'OK' }).click();
      await expectHomeHighlighted(page);
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('after a sign-out on a page with an address, the next attendee to sign in starts on Home', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page).toHaveURL(/\/account$/);
    await page.getByRole('button', { name: 'Sign Out' }).click();

    // There is no goto between the sign-out and this sign-in: a fresh load would drop what the app
    // still remembers of the account page, which is what the test is after.
    await enterCredentials(page, await freshAttendee(backend, 'next'), FRESH_PASSWORD);
    await expectHomeHighlighted(page);
    await expect(pageTitle(page, 'My Profile')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  // The request fixture asks the server without a page, so no service worker can answer in its
  // place.
  test('the backend serves the app at every address, as it serves its root', async ({ request }) => {
    const root = await request.get('/');
    for (const address of ['/sessions/s105', '/agenda/2027-03-16', '/search?q=x', '/venue/floor-plans/1']) {
      const answer = await request.get(address);
      expect(answer.status()).toBe(200);
      // Status 200 alone would also fit some other page. Equal caching headers and an equal body
      // show that the address gets the same document as the root.
      expect(answer.headers()['cache-control']).toBe(root.headers()['cache-control']);
      expect(await answer.text()).toBe(await root.text());
    }
  });
});
