import type { Page } from '@playwright/test';
import { confirmationSentText, FIRST_PASSWORD_CONFIRMED } from '@tulo/account_service';
import { DEMO_EMAIL, DEMO_PASSWORD, expectHomeHighlighted, signIn } from './attendee.ts';
import { test, expect } from './fixtures.ts';

/** The email step, once the splash has made way for it. */
async function openEmailStep(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Please enter your email to continue')).toBeVisible();
}

async function next(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** The tab scaffold on its Home tab. */
async function expectHome(page: Page): Promise<void> {
  await expectHomeHighlighted(page);
  await expect(page.getByRole('button', { name: 'Upcoming events' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a known email with a password goes through the password step to Home', async ({ page }) => {
  await openEmailStep(page);
  await next(page, DEMO_EMAIL);

  await expect(page.getByText('Welcome back! Please enter your password to log in')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue(DEMO_EMAIL);
  await page.getByLabel('Password').fill('not-the-one');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Error:  The email address or password is incorrect.')).toBeVisible();

  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectHome(page);
});

test('an unknown email is told, registers with the address locked and lands signed in on Home', async ({ page }) => {
  const email = `first.visit.${Date.now()}@tulo.dev`;
  await openEmailStep(page);
  await next(page, email);

  await expect(page.getByText("This email hasn't registered in the database")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  const emailField = page.getByLabel('Email');
  await expect(emailField).toHaveValue(email);
  await expect(emailField).toBeDisabled();

  const register = page.getByRole('button', { name: 'Register' });
  await page.getByLabel('Password').fill('short');
  await page.getByLabel('First name').click();
  await expect(page.getByText('Password must contains 6 or more letters or digits')).toBeVisible();
  await page.getByLabel('Password').fill('welcome2027');
  await page.getByLabel('First name').fill('Katherine');
  await expect(register).toBeDisabled();
  await page.getByLabel('Last name').fill('Johnson');
  await expect(register).toBeEnabled();

  await register.click();
  await expectHome(page);

  // Signed in for good: a reload keeps the attendee on the tabs.
  await page.reload();
  await expectHome(page);
});

test('a pre-registered email without a password creates one, confirms it by the mailed link, then signs in to Home', async ({
  page,
  backend,
}) => {
  await openEmailStep(page);
  await next(page, 'grace@tulo.dev');

  await expect(page.getByText('New user? Let\u2019s create your password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('hopper1906');
  await page.getByLabel('Confirm password').fill('hopper1907');
  await expect(page.getByText("Passwords don't match")).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("Passwords don't match")).toBeVisible();

  await page.getByLabel('Confirm password').fill('hopper1906');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: confirmationSentText('grace@tulo.dev') })).toBeVisible();

  await page.goto(backend.store.outbox().findLast((mail) => mail.to === 'grace@tulo.dev')!.link);
  await page.getByRole('button', { name: 'Confirm my password' }).click();
  await expect(page.getByText(FIRST_PASSWORD_CONFIRMED)).toBeVisible();
  await signIn(page, 'grace@tulo.dev', 'hopper1906');
});

test('a password typed for one address is gone when another address is entered', async ({ page, backend }) => {
  const newcomer = `newcomer.${Date.now()}@tulo.dev`;
  await backend.store.createAccount({ email: newcomer });
  await openEmailStep(page);
  await next(page, newcomer);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByLabel('Confirm password').fill('secret1');
  await page.getByRole('button', { name: 'Back' }).click();

  await next(page, DEMO_EMAIL);
  await expect(page.getByText('Welcome back! Please enter your password to log in')).toBeVisible();
  await expect(page.getByLabel('Password')).toHaveValue('');
});
