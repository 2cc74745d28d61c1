// The app on a desktop window and with the keyboard, and the password-reset page a mail links to.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { DEMO_EMAIL, DEMO_PASSWORD, freshAttendee, pageTitle, signIn, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

/** Which sides of the focus ring around `target` show on screen in the ring's own colour. */
async function ringSidesShown(
  page: Page,
  target: Locator,
): Promise<Record<'top' | 'right' | 'bottom' | 'left', boolean>> {
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const rgb = style.outlineColor.match(/\d+/g)!.map(Number);
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    return { x: box.x - reach, y: box.y - reach, width: box.width + 2 * reach, height: box.height + 2 * reach, rgb };
  });
  const side = async (clip: { x: number; y: number; width: number; height: number }) => {
    const { data } = PNG.sync.read(await page.screenshot({ clip }));
    let inColour = 0;
    for (let at = 0; at < data.length; at += 4) {
      if (ring.rgb.every((channel, index) => Math.abs(channel - data[at + index]!) < 40)) inColour += 1;
    }
    return inColour >= (data.length / 4) * 0.5;
  };
  const thin = 2;
  return {
    top: await side({ x: ring.x, y: ring.y, width: ring.width, height: thin }),
    right: await side({ x: ring.x + ring.width - thin, y: ring.y, width: thin, height: ring.height }),
    bottom: await side({ x: ring.x, y: ring.y + ring.height - thin, width: ring.width, height: thin }),
    left: await side({ x: ring.x, y: ring.y, width: thin, height: ring.height }),
  };
}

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

test.describe('focus by keyboard alone', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('starts on the email field, goes to the title once signed in, back to the session line, and to the email field after signing out', async ({
    page,
    backend,
  }) => {
    const email = await freshAttendee(backend, 'keys');
    await page.goto('/');
    await expect(page.getByLabel('Email')).toBeFocused();
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Password')).toBeVisible();
    await page.getByLabel('Password').fill('profile-pass-1');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Welcome to TULO Summit 2027' })).toBeFocused();

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Daily Agenda' }).click();
    const line = page.getByRole('button', { name: /Workshop/ }).first();
    await line.focus();
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'Session Details')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'Session Details')).toBeHidden();
    await expect(line).toBeFocused();

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Speakers', exact: true }).click();
    const speaker = page.getByRole('button', { name: /Noor Haddad/ }).first();
    await speaker.focus();
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'Speaker Details')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(speaker).toBeFocused();

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'My Account' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Please enter your email to continue')).toBeVisible();
    await expect(page.getByLabel('Email')).toBeFocused();
  });

  test('the ring around a focused agenda line and around its bookmark shows whole', async ({ page }) => {
    await signIn(page);
    await tabButton(page, 'Daily Agenda').click();
    const line = page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').first();
    for (const target of [line.getByRole('button').first(), line.getByRole('button', { name: 'Add to My Schedule' })]) {
      await target.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(target).toBeFocused();
      expect(await ringSidesShown(page, target)).toEqual({ top: true, right: true, bottom: true, left: true });
    }
  });

  test('Escape closes what a tap outside closes, and leaves the question that a tap outside leaves', async ({
    page,
    backend,
  }) => {
    const email = await freshAttendee(backend, 'escape');
    await signIn(page, email, 'profile-pass-1');
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByLabel('First name')).toHaveValue('Grete');

    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();

    backend.store.deleteAccount(backend.store.accounts.findByEmail(email)!.uid);
    await page.getByRole('button', { name: 'Update Your Contact Details' }).click();
    await expect(page.getByText('Some Error Happened')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Some Error Happened')).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
