import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { freshAttendee, openProfileFromHome, signInAs } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const CARD = 'QR code of your contact details';

/** What the QR code on screen carries, read back from a screenshot of it and its margin. */
async function scannedCard(page: Page): Promise<string | null> {
  const png = PNG.sync.read(await page.getByRole('img', { name: CARD }).locator('..').screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

test('a changed city reaches the QR contact card', async ({ page, backend }) => {
  const email = await freshAttendee(backend, 'card');
  await signInAs(page, email);

  await page.getByRole('button', { name: 'Connections' }).last().click();
  await expect(page.getByRole('heading', { name: 'Connections' })).toBeVisible();
  await expect(page.getByRole('img', { name: CARD })).toBeVisible();
  expect(await scannedCard(page)).toBe(
    [
      'BEGIN:VCARD',
      'N:Hansen;Grete;',
      `EMAIL;type=INTERNET;type=WORK;type=pref:${email}`,
      'TEL;TYPE=work,VOICE:+4712345678901',
      'ORG:Fjord Labs',
      'TITLE:Engineer',
      'ADR;TYPE=WORK,PREF:;;;Bergen;;Norway',
      'VERSION:3.0',
      'END:VCARD',
    ].join('\n'),
  );

  await page.getByRole('button', { name: 'Customise Your Contact Details' }).click();
  await expect(page.getByLabel('City')).toHaveValue('Bergen');
  await page.getByLabel('City').fill('Tromsø');
  await page.getByRole('button', { name: 'Update Your Contact Details' }).click();

  await expect(page.getByRole('heading', { name: 'Connections' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => scannedCard(page)).toContain('ADR;TYPE=WORK,PREF:;;;Tromsø;;Norway');
});

test('signing out shows the login screen again after the restart', async ({ page, backend }) => {
  const email = await freshAttendee(backend, 'leaving');
  await signInAs(page, email);
  await openProfileFromHome(page);

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('img', { name: 'Event' })).toBeVisible();
  await expect(page.getByText('Please enter your email to continue')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue('');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Please enter your email to continue')).toBeVisible();
});

test('a deleted account is gone after its confirmation: the login screen, and its email is unknown', async ({
  page,
  backend,
}) => {
  const email = await freshAttendee(backend, 'deleted');
  await signInAs(page, email);
  await openProfileFromHome(page);

  await page.getByRole('button', { name: 'Delete account' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toHaveText(/Are you sure you want to delete your account\?/);
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();

  // The login screen restarts the app once; an email typed before the restart would be lost.
  await expect(page.getByRole('img', { name: 'Event' })).toBeVisible();
  await expect(page.getByText('Please enter your email to continue')).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText("This email hasn't registered in the database")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
});
