// Links to the app's pages: sharing a session's address, and opening addresses directly.
import type { Page } from '@playwright/test';
import { pageTitle, signIn, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const WORKSHOP = { id: 's105', title: 'Workshop: Accessible forms from scratch' };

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
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openFromAgenda(page, WORKSHOP.title);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  const share = page.getByRole('button', { name: 'Share', exact: true });
  await expect(
    page.getByRole('button', { name: 'Add to calendar' }).locator('xpath=following-sibling::button[1]'),
  ).toHaveText('Share');
  await share.click();

  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/sessions/${WORKSHOP.id}`);
  await expect(pageTitle(page, 'Session Details')).toBeVisible();
});
