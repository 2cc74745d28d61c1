// The app on a desktop window and with the keyboard, and the password-reset page a mail links to.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, freshAttendee, pageTitle, signIn } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const sidewaysScroll = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the app is a centred phone-width column, and the home texts are sized from it', async ({ page }) => {
    await signIn(page);
    const column = await page.locator('#root').boundingBox();
    expect(column).toMatchObject({ x: 400, width: 480 });
    const title = page.getByRole('heading', { name: 'Welcome to TULO Summit 2027' });
    // A twentieth of the column's width, not of the window's.
    expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe('24px');
    // Nine tenths of the column.
    expect((await page.getByRole('img', { name: 'Stand with Ukraine' }).boundingBox())?.width).toBe(432);
    const bar = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    expect(bar).toMatchObject({ x: 400, width: 480 });
    expect(await sidewaysScroll(page)).toBe(0);
  });
});

test('nothing scrolls sideways on a 320 px phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page);
  expect(await sidewaysScroll(page)).toBe(0);
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(pageTitle(page, 'My Profile')).toBeVisible();
  expect(await sidewaysScroll(page)).toBe(0);
});

test('a page opened from the keyboard takes the focus on its title and gives it back when closed', async ({ page }) => {
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const speakers = page.getByRole('button', { name: 'Speakers', exact: true });
  await speakers.focus();
  await page.keyboard.press('Enter');
  await expect(pageTitle(page, 'Speakers')).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(pageTitle(page, 'Speakers')).toBeHidden();
  await expect(speakers).toBeFocused();
});

test('the reset page asks twice, says what went wrong and what was saved, and the new password signs in', async ({
  page,
  backend,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const email = await freshAttendee(backend, 'renewed');
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
  const [mail] = backend.store.outbox().filter((sent) => sent.to === email);

  await page.goto(mail!.link);
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  // The app's rule: 6 to 16 letters or digits, nothing else.
  for (const offRule of ['renew', 'renew-2027', 'renewed20272027xyz']) {
    await page.getByLabel('New password', { exact: true }).fill(offRule);
    await page.getByLabel('Confirm new password').fill(offRule);
    await page.getByRole('button', { name: 'Save password' }).click();
    await expect(page.getByRole('status')).toHaveText('Password must contains 6 or more letters or digits');
    await expect(page.getByLabel('New password', { exact: true })).toHaveAttribute('aria-invalid', 'true');
  }
  await page.getByLabel('New password', { exact: true }).fill('renewed2027');
  await page.getByLabel('Confirm new password').fill('renewed2028');
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByRole('status')).toHaveText("The passwords don't match.");
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')).toEqual(
    [],
  );
  expect(await sidewaysScroll(page)).toBe(0);

  await page.getByLabel('Confirm new password').fill('renewed2027');
  await page.getByLabel('Confirm new password').press('Enter');
  await expect(page.getByRole('status')).toHaveText('Your password is saved. You can sign in with it in the app now.');

  await page.goto(mail!.link);
  await page.getByLabel('New password', { exact: true }).fill('again20277');
  await page.getByLabel('Confirm new password').fill('again20277');
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByRole('status')).toHaveText('The password reset link is invalid or has expired.');

  await signIn(page, email, 'renewed2027');
});
