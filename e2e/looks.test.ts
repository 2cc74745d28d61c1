// How screens are laid out where a measure says more than a screenshot: rows that share a line,
// gaps that keep texts apart.
import type { Locator } from '@playwright/test';
import { freshAttendee, signInAs, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const box = async (locator: Locator) => (await locator.boundingBox())!;

test('the login logo keeps the forms\' gap above "Log In"', async ({ page }) => {
  await page.goto('/');
  const logo = await box(page.getByRole('img', { name: 'TULO' }));
  const title = await box(page.getByRole('heading', { name: 'Log In' }));
  expect(title.y - (logo.y + logo.height)).toBeGreaterThanOrEqual(16);
});

test('the home grid circles of a row share one top, a label on two lines or not', async ({ page, backend }) => {
  await signInAs(page, await freshAttendee(backend, 'grid'));
  const tops = [];
  for (const name of ['Useful Information', 'Upcoming events', 'My Account']) {
    const circle = page.getByRole('button', { name, exact: true }).locator('span').first();
    tops.push(Math.round((await box(circle)).y));
  }
  expect(new Set(tops).size).toBe(1);
});

test('an empty My Schedule has no empty day band, and its text keeps clear of its button', async ({
  page,
  backend,
}) => {
  await signInAs(page, await freshAttendee(backend, 'empty'));
  await tabButton(page, 'My Schedule').click();
  const text = page.getByText('Please take a look at our agenda', { exact: false });
  await expect(text).toBeVisible();
  await expect(page.getByRole('group', { name: 'Days' })).toHaveCount(0);
  const button = await box(page.getByRole('main').getByRole('button', { name: 'Daily Agenda' }));
  const paragraph = await box(text);
  expect(button.y - (paragraph.y + paragraph.height)).toBeGreaterThanOrEqual(16);
});
