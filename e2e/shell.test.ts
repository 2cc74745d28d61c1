import type { Page } from '@playwright/test';
import { ACTIVE_EVENT_ID } from '../server/seed/demo_conference.ts';
import {
  enterCredentials,
  expectHomeHighlighted,
  expectWelcomeShown,
  homePillShown,
  tabBar,
  tabButton,
} from './attendee.ts';
import { test, expect } from './fixtures.ts';

/** True once the picture has been downloaded and decoded. */
function isDrawn(page: Page, name: string): Promise<boolean> {
  return page
    .getByRole('img', { name })
    .evaluate((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0);
}

test('the first start shows the event picture and the sponsor logo, then the email step', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByText('Designed and powered by Korvane')).toBeVisible();
  expect([await isDrawn(page, 'Event'), await isDrawn(page, 'General sponsor')]).toEqual([true, true]);

  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Event' })).toHaveCount(0);
});

test('an opened page turns the highlight off; its back arrow brings it back, the system back leaves it off until a tab is tapped', async ({
  page,
}) => {
  await page.goto('/');
  await enterCredentials(page);
  const upcoming = page.getByRole('heading', { name: 'Upcoming events' });
  const openUpcoming = () => page.getByRole('button', { name: 'Upcoming events' }).click();
  await expectWelcomeShown(page);
  expect(await homePillShown(page)).toBe(true);

  await openUpcoming();
  await expect(upcoming).toBeVisible();
  expect(await homePillShown(page)).toBe(false);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(upcoming).toBeHidden();
  expect(await homePillShown(page)).toBe(true);

  await openUpcoming();
  await page.evaluate(() => history.back());
  await expect(upcoming).toBeHidden();
  expect(await homePillShown(page)).toBe(false);
  await tabButton(page, 'Home').click();
  expect(await homePillShown(page)).toBe(true);
});

test.describe('without an enabled event', () => {
  test.beforeEach(({ backend }) => {
    backend.store.updateDocument('dayEvents', ACTIVE_EVENT_ID, { enabled: false });
  });

  test('the event-bound grid entries and tabs do nothing; the others still work', async ({ page }) => {
    // Without an event the schedule's load fails and says so in the shared error dialog; it is
    // not what this journey is about, so it is closed whenever it stands in the way.
    const errorDialog = page.getByRole('dialog').filter({ hasText: 'Some Error Happened' });
    await page.addLocatorHandler(errorDialog, () => errorDialog.getByRole('button', { name: 'OK' }).click());
    await page.goto('/');
    await expect(page.getByRole('main').getByRole('img', { name: 'TULO' })).toBeVisible();
    await enterCredentials(page);

    const home = page.locator('section').filter({ has: page.getByRole('button', { name: 'Upcoming events' }) });
    const bar = tabBar(page);
    await expect(home.getByRole('img', { name: 'TULO' })).toBeVisible();
    for (const entry of ['Daily Agenda', 'My Schedule', 'Speakers', 'Our partners', 'Venue', 'Useful Information']) {
      await expect(home.getByRole('button', { name: entry })).toHaveAttribute('data-disabled', 'true');
      await home.getByRole('button', { name: entry }).click();
    }
    await bar.getByRole('button', { name: 'Daily Agenda' }).click();
    await bar.getByRole('button', { name: 'My Schedule' }).click();
    await expect(home).toBeVisible();
    await expectHomeHighlighted(page);

    await home.getByRole('button', { name: 'Upcoming events' }).click();
    await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="Upcoming events"]').getByRole('heading', { name: 'Upcoming events' }),
    ).toBeVisible();
  });
});
