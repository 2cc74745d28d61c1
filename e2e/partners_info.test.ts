import type { Page } from '@playwright/test';
import { DEMO_PARTNERS } from '../server/seed/content/partners.ts';
import { DEMO_USEFUL_INFO } from '../server/seed/content/useful_info.ts';
import { expectWelcomeShown, pageTitle, signIn } from './attendee.ts';
import { test, expect } from './fixtures.ts';

/** Records every address the app hands to the browser to open, and still opens it. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(String(url));
      return open(url, target, features);
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

test('Home, Our partners, a partner and its contact rows opening outside the app; back closes each page', async ({
  page,
  context,
}) => {
  const openedAddresses = await recordOpenedAddresses(page);
  await context.route('https://northwind.example/**', (route) => route.fulfill({ body: 'Northwind Cloud' }));
  await signIn(page);
  await expectWelcomeShown(page);
  await page.getByRole('button', { name: 'Our partners' }).click();

  const tiles = page.getByRole('list', { name: 'Partners' }).getByRole('button');
  await expect(tiles).toHaveCount(DEMO_PARTNERS.length);
  await page.getByRole('button', { name: 'Northwind Cloud' }).click();

  await expect(pageTitle(page, 'Partner Details')).toBeVisible();
  await expect(page.getByText('General Sponsor', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Northwind Cloud', level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  const rows = ['Visit Our Website', 'Give Us a Call', 'Follow Us on Facebook', 'Follow Us on LinkedIn'];
  const contactButtons = page.getByRole('listitem').getByRole('button');
  await expect(contactButtons).toHaveCount(rows.length);
  for (const [index, row] of rows.entries()) await expect(contactButtons.nth(index)).toHaveAccessibleName(row);
  await expect(page.getByText('+1 555 0100', { exact: true })).toBeVisible();

  const site = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Visit Our Website' }).click();
  expect((await site).url()).toBe('https://northwind.example/');
  await page.getByRole('button', { name: 'Give Us a Call' }).click();
  await expect.poll(openedAddresses).toEqual(['https://northwind.example', 'tel:+1%20555%200100']);
  await expect(pageTitle(page, 'Partner Details')).toBeVisible();

  await page.goBack();
  await expect(pageTitle(page, 'Our Partners')).toBeVisible();
  await page.getByRole('button', { name: 'Kaffe Collective' }).click();
  await expect(page.getByRole('button', { name: 'Give Us a Call' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Visit Our Website' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pageTitle(page, 'Our Partners')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectWelcomeShown(page);
});

test('Home, Useful Information, an entry with its files; back closes each page', async ({ page }) => {
  const entry = DEMO_USEFUL_INFO.find((info) => info.documents.length > 1);
  if (!entry) throw new Error('the demo conference has an entry with several files');
  await signIn(page);
  await expectWelcomeShown(page);
  await page.getByRole('button', { name: 'Useful Information' }).click();

  const rows = page.getByRole('list', { name: 'Useful information' }).getByRole('button');
  await expect(rows).toHaveCount(DEMO_USEFUL_INFO.length);
  await rows.filter({ hasText: entry.title }).click();

  await expect(pageTitle(page, entry.title)).toBeVisible();
  await expect(page.getByText('Learn about the benefits of being a sponsor')).toBeVisible();
  const files = page.getByRole('list', { name: 'Documents' }).getByRole('listitem');
  await expect(files).toHaveCount(entry.documents.length);
  for (const [index, document] of entry.documents.entries()) {
    await expect(files.nth(index)).toContainText(document.name);
    await expect(files.nth(index)).toContainText(/by Event Office \(\d+\.\d Kb\)/);
    await expect(files.nth(index).getByRole('button', { name: 'Download' })).toBeVisible();
  }

  await page.goBack();
  await expect(pageTitle(page, 'Useful Information')).toBeVisible();
  await rows.first().click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pageTitle(page, 'Useful Information')).toBeVisible();
  await page.goBack();
  await expectWelcomeShown(page);
});
