/*
 * Checks that what an organiser saves in the console reaches an attendee's page that is already
 * open. The attendee opens the item first, then a second browser context signs in as a new
 * organiser, saves through `saveInConsole` and is closed, and the remaining assertions run on the
 * attendee's page, which is never reloaded. That order carries the meaning of the tests: an item
 * opened only after the save would prove no more than a fresh read. The floor plan is the
 * exception, being changed by a direct write to the server's store.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningServer } from '../server/app.ts';
import { DEMO_FLOORS, VENUE_ID } from '../server/seed/content/venue.ts';
import { pageTitle, signIn } from './attendee.ts';
import { expect, test } from './fixtures.ts';
import { consoleWindow, freshOrganiser, openConsolePage, signInToConsole } from './organiser.ts';

/** In the console: one entry of a collection opened for editing, `fields` filled in and saved. */
async function saveInConsole(
  organiser: Page,
  collection: string,
  entry: string,
  fields: Record<string, string>,
): Promise<void> {
  await openConsolePage(organiser, 'Speakers, partners and venue');
  // Playwright matches names as case-insensitive substrings by default, and a click fails when two
  // elements match. `exact` keeps a short collection name from matching a longer button name as
  // well.
  await organiser.getByRole('button', { name: collection, exact: true }).click();
  await organiser.getByRole('button', { name: `Edit ${entry}` }).click();
  // `fill` replaces a field's whole value, and fields missing from `fields` are left as the form
  // loaded them. The labels need `exact` too: 'Title' would otherwise also match a label such as
  // 'Job title'.
  for (const [label, value] of Object.entries(fields)) await organiser.getByLabel(label, { exact: true }).fill(value);
  await organiser.getByRole('button', { name: 'Save' }).click();
  // Callers close the organiser's context as soon as this returns, so the helper waits for the
  // confirmation; closing earlier could cut the save off.
  await expect(organiser.getByText('Saved. Attendees see the change now.')).toBeVisible();
}

/**
 * Relative to the directory the run starts in. The screenshots are only written there, not
 * compared with anything.
 */
const SHOTS = 'test-results/console_content';

test.describe("an attendee with a page open follows the organiser's edits in the console, without reloading", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  // A context has its own cookies and storage, so the organiser's sign-in leaves the attendee's
  // session alone. The context is returned along with the page because the caller has to close it.
  async function organiserPage(browser: Browser, backend: RunningServer) {
    const context = await consoleWindow(browser);
    const organiser = await context.newPage();
    await signInToConsole(organiser, await freshOrganiser(backend, 'Runa'));
    return { context, organiser };
  }

  test("a speaker's new name on the speaker's page and in the list below it", async ({ page, browser, backend }) => {
    await page.getByRole('button', { name: 'Speakers' }).click();
    // A locator is looked up anew at each use, so this one still works after the speaker's page
    // has been opened and closed again.
    const list = page.getByRole('list', { name: 'Speakers' });
    await list.getByRole('button').filter({ hasText: 'Noor Haddad' }).click();
    await expect(page.getByRole('heading', { name: 'Noor Haddad', level: 2 })).toBeVisible();

    const { context, organiser } = await organiserPage(browser, backend);
    try {
      // The surname is left as it was, which is why the heading expected below is 'Nour Haddad'.
      await saveInConsole(organiser, 'Speakers', 'Noor Haddad', {
        'First name': 'Nour',
        'Job title': 'Head of Access',
      });
    } finally {
      await context.close();
    }

    // This assertion retries until it passes or times out, which gives the change time to arrive
    // without a fixed wait.
    await expect(page.getByRole('heading', { name: 'Nour Haddad', level: 2 })).toBeVisible();
    await expect(page.getByRole('paragraph').filter({ hasText: /^Head of Access at / })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sessions Speaking at' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/speaker.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list.getByRole('button').filter({ hasText: 'Nour Haddad' })).toBeVisible();
    // The old name has to be gone as well; a list that added the new entry beside the old one
    // would pass the line above.
    await expect(list.getByRole('button').filter({ hasText: 'Noor Haddad' })).toHaveCount(0);
  });

  test("a partner's new description on the partner's page", async ({ page, browser, backend }) => {
    await page.getByRole('button', { name: 'Our partners' }).click();
    await page.getByRole('button', { name: 'Lumen Labs' }).click();
    await expect(pageTitle(page, 'Partner Details')).toBeVisible();

    const { context, organiser } = await organiserPage(browser, backend);
    try {
      await saveInConsole(organiser, 'Partners', 'Lumen Labs', {
        'Kind of partner': 'Platinum Partner',
        Description: 'Lumen Labs now hosts the hack night on Wednesday.',
      });
    } finally {
      await context.close();
    }

    await expect(page.getByText('Lumen Labs now hosts the hack night on Wednesday.')).toBeVisible();
    await expect(page.getByText('Platinum Partner', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/partner.png` });
  });

  test('a useful-information entry retitled and rewritten on its page and in the list below it', async ({
    page,
    browser,
    backend,
  }) => {
    await page.getByRole('button', { name: 'Useful Information' }).click();
    // `rows` names the buttons by their list, not by a title, so the same locator serves before
    // and after the entry is retitled.
    const rows = page.getByRole('list', { name: 'Useful information' }).getByRole('button');
    await rows.filter({ hasText: 'Wi-Fi and charging' }).click();
    await expect(pageTitle(page, 'Wi-Fi and charging')).toBeVisible();

    const { context, organiser } = await organiserPage(browser, backend);
    try {
      await saveInConsole(organiser, 'Useful information', 'Wi-Fi and charging', {
        Title: 'Wi-Fi, charging and printing',
        Text: 'The network is now "TULO-Guest"; a printer stands by the registration desk.',
      });
    } finally {
      await context.close();
    }

    await expect(pageTitle(page, 'Wi-Fi, charging and printing')).toBeVisible();
    // Must stay the same as the text typed into the console above.
    const text = 'The network is now "TULO-Guest"; a printer stands by the registration desk.';
    await expect(page.getByRole('paragraph').filter({ hasText: text })).toBeVisible();
    // The entry keeps its files: the edit changed only its texts.
    await expect(page.getByRole('list', { name: 'Documents' }).getByRole('listitem')).not.toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/useful_information.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(rows.filter({ hasText: 'Wi-Fi, charging and printing' })).toBeVisible();
  });

  test("the venue's new texts on the Venue page, and a floor plan changed by an import on its open page", async ({
    page,
    browser,
    backend,
  }) => {
    await page.getByRole('button', { name: 'Venue', exact: true }).click();
    await expect(pageTitle(page, 'Venue')).toBeVisible();

    const { context, organiser } = await organiserPage(browser, backend);
    try {
      await saveInConsole(organiser, 'Venue', 'Harbour Hall', {
        'Short description': 'The rooftop terrace is open all day.',
        Address: 'Quayside 14, 00180 Lumen Bay',
      });
    } finally {
      await context.close();
    }

    await expect(page.getByText('The rooftop terrace is open all day.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quayside 14, 00180 Lumen Bay' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/venue.png` });

    // Floor plans are not edited in the console; an import rewrites the document as this does.
    const [ground] = DEMO_FLOORS;
    // The plan's name comes from the seed data, so this step follows a change of the seed.
    await page.getByRole('button', { name: `${ground!.name} Floor Plan` }).click();
    await expect(pageTitle(page, ground!.name)).toBeVisible();
    const venue = backend.store.getDocument('venue', VENUE_ID)!;
    const plans = venue.floorPlansList as { name: string; url: string }[];
    // Starts from the venue as it is stored now, including the texts just saved, and renames only
    // the plan at index 0; the other plans are passed on unchanged.
    backend.store.setDocument('venue', VENUE_ID, {
      ...venue,
      floorPlansList: plans.map((plan, index) => (index === 0 ? { ...plan, name: 'Ground floor and foyer' } : plan)),
    });
    // The page was opened under the plan's old name and must go on showing the same plan once that
    // name no longer exists.
    await expect(pageTitle(page, 'Ground floor and foyer')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Ground floor and foyer' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/floor_plan.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Ground floor and foyer Floor Plan' })).toBeVisible();
  });
});
