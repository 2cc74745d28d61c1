// Actions that wait for the network, on a network slow enough to be seen: each shows at once that
// it is busy, and a second tap sends nothing more.
import type { Page, Route } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expectHomeHighlighted,
  freshAttendee,
  openProfileFromHome,
  signInAs,
} from './attendee.ts';
import { test, expect } from './fixtures.ts';

/** Holds every request to `url` until released, counting them. */
async function holdRequests(page: Page, url: string) {
  // The array doubles as the counter: it grows by one per intercepted request and is not emptied
  // on release, so the count stays readable afterwards.
  const held: Route[] = [];
  // The handler neither continues nor answers the route, so the request stays pending and the page
  // keeps waiting.
  await page.route(url, (route) => void held.push(route));
  return {
    count: () => held.length,
    async release() {
      for (const route of held) await route.continue();
      await page.unroute(url);
    },
  };
}

/**
 * Expects the caller to have one request held already; the count must still be one after both
 * extra tries.
 */
async function expectBusyAndDeaf(page: Page, button: string, requests: { count: () => number }) {
  const target = page.getByRole('button', { name: button, exact: true });
  await expect(target).toHaveAttribute('aria-busy', 'true');
  await expect(target).toHaveAttribute('aria-disabled', 'true');
  // Forced, because Playwright otherwise waits for a button marked aria-disabled to become
  // enabled.
  await target.click({ force: true });
  // Enter goes to whatever has focus, which covers a repeat from the keyboard.
  await page.keyboard.press('Enter');
  expect(requests.count()).toBe(1);
}

test('"Next" and "Submit" show they are busy while the network answers, and send once', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  // The hold is in place before the tap, so the request cannot slip past it.
  const precheck = await holdRequests(page, '**/mobileAuthPrecheck');
  await page.getByRole('button', { name: 'Next' }).click();
  // Polled, since the request may leave slightly after the click returns.
  await expect.poll(precheck.count).toBe(1);
  await expectBusyAndDeaf(page, 'Next', precheck);
  await precheck.release();

  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  const signIn = await holdRequests(page, '**/api/auth/sign-in');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(signIn.count).toBe(1);
  await expectBusyAndDeaf(page, 'Submit', signIn);
  await signIn.release();
  await expectHomeHighlighted(page);
});

test('deleting the account shows its wait at once', async ({ page, backend }) => {
  await signInAs(page, await freshAttendee(backend, 'leaving'));
  await openProfileFromHome(page);
  // Set before the deletion is confirmed, so the waiting message lasts until the release below.
  const deletion = await holdRequests(page, '**/deleteUserById');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Please wait...' })).toHaveAttribute('aria-busy', 'true');
  await deletion.release();
  await expect(page.getByText('Please enter your email to continue')).toBeVisible();
});
