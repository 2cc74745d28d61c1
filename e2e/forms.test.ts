// The sign-in, registration and profile forms as an attendee types into them: the keyboard's
// Enter, the lengths the fields take, refusals and the toasts they leave.
import type { Page } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expectHomeHighlighted,
  freshAttendee,
  openProfileFromHome,
  signInAs,
} from './attendee.ts';
import { test, expect } from './fixtures.ts';

const UNKNOWN_EMAIL_TOAST = "This email hasn't registered in the database";

async function openEmailStep(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Please enter your email to continue')).toBeVisible();
}

test('Enter on the email and then on the password signs in, as their buttons do', async ({ page }) => {
  await openEmailStep(page);
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Email').press('Enter');
  await expect(page.getByText('Welcome back! Please enter your password to log in')).toBeVisible();
  await page.getByLabel('Email').press('Enter');
  await expect(page.getByLabel('Password')).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expectHomeHighlighted(page);
});

test('right after signing out, a password reset asked for at once goes to the typed address', async ({
  page,
  backend,
}) => {
  const email = await freshAttendee(backend, 'forgetful');
  await signInAs(page, email);
  await openProfileFromHome(page);
  // A slow answer: it arrives once the app has started over (its splash drawn anew) behind the login screen.
  await page.evaluate(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.body.textContent?.includes('Designed and powered by Korvane')) return;
      observer.disconnect();
      document.body.dataset.restarted = 'yes';
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.route('**/mobileAuthPrecheck', async (route) => {
    await page.locator('body[data-restarted="yes"]').waitFor({ state: 'attached' });
    await expect(page.getByText('Please enter your email to continue')).toBeVisible();
    await route.continue();
  });
  await page.getByRole('button', { name: 'Sign Out' }).click();

  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByLabel('Email')).toHaveValue(email);
  await page.getByRole('button', { name: 'Reset password' }).click();

  await expect(page.getByText("We've just sent you an email", { exact: false })).toBeVisible();
  expect(backend.store.outbox().filter((mail) => mail.to === email)).toHaveLength(1);
  await expect(page.getByText(/Too small|expected string/)).toHaveCount(0);
});

test('the profile takes no more than the service stores, and a refused update keeps what was typed', async ({
  page,
  backend,
}) => {
  const email = await freshAttendee(backend, 'longwinded');
  await signInAs(page, email);
  await openProfileFromHome(page);

  const organization = page.getByLabel('Organization');
  await organization.fill('o'.repeat(10_000));
  expect((await organization.inputValue()).length).toBe(500);
  await page.getByRole('button', { name: 'Update Your Contact Details' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeHidden();
  await openProfileFromHome(page);
  await expect(organization).toHaveValue('o'.repeat(500));

  // The organiser removes the account while its profile is open.
  backend.store.deleteAccount(backend.store.accounts.findByEmail(email)!.uid);
  await organization.fill('Fjord Labs North');
  await page.getByRole('button', { name: 'Update Your Contact Details' }).click();
  await expect(page.getByText('Some Error Happened')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(organization).toHaveValue('Fjord Labs North');
});

test('registration takes names no longer than stored, and the unknown-address toast does not outstay its time', async ({
  page,
}) => {
  const email = `newcomer.${Date.now()}@tulo.dev`;
  await openEmailStep(page);
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(UNKNOWN_EMAIL_TOAST)).toBeVisible();

  await page.getByLabel('Password').fill('welcome2027');
  await page.getByLabel('First name').fill('K'.repeat(600));
  expect((await page.getByLabel('First name').inputValue()).length).toBe(500);
  await page.getByLabel('Last name').fill('Johnson');
  await page.getByLabel('Last name').press('Enter');

  await expectHomeHighlighted(page);
  await expect(page.getByText(UNKNOWN_EMAIL_TOAST)).toBeHidden();
});
