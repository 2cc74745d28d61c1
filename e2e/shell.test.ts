import type { Page } from '@playwright/test';
import { ACTIVE_EVENT_ID } from '../server/seed/demo_conference.ts';
import { test, expect } from './fixtures.ts';

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill('ada@tulo.dev');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Password').fill('tulo-demo-2027');
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** True once the picture has been downloaded and decoded. */
function isDrawn(page: Page, name: string): Promise<boolean> {
  return page.getByRole('img', { name }).evaluate((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0);
}

test('the first start shows the event picture and the sponsor logo, then the email step', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByText('Designed and powered by Korvane')).toBeVisible();
  expect([await isDrawn(page, 'Event'), await isDrawn(page, 'General sponsor')]).toEqual([true, true]);

  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Event' })).toHaveCount(0);
});

test.describe('without an enabled event', () => {
  test.beforeEach(({ backend }) => {
    backend.store.updateDocument('dayEvents', ACTIVE_EVENT_ID, { enabled: false });
  });
  test.afterEach(({ backend }) => {
    backend.store.updateDocument('dayEvents', ACTIVE_EVENT_ID, { enabled: true });
  });

  test('the event-bound grid entries and tabs do nothing; the others still work', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main').getByRole('img', { name: 'TULO' })).toBeVisible();
    await signIn(page);

    const home = page.locator('section').filter({ has: page.getByRole('button', { name: 'Upcoming events' }) });
    const bar = page.getByRole('navigation', { name: 'Tabs' });
    await expect(home.getByRole('img', { name: 'TULO' })).toBeVisible();
    for (const entry of ['Daily Agenda', 'My Schedule', 'Speakers', 'Our partners', 'Venue', 'Useful Information']) {
      await expect(home.getByRole('button', { name: entry })).toHaveAttribute('data-disabled', 'true');
      await home.getByRole('button', { name: entry }).click();
    }
    await bar.getByRole('button', { name: 'Daily Agenda' }).click();
    await bar.getByRole('button', { name: 'My Schedule' }).click();
    await expect(home).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    await home.getByRole('button', { name: 'Upcoming events' }).click();
    await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
    await expect(page.frameLocator('iframe[title="Upcoming events"]').getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  });
});
