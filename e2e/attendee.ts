// What the journeys do as the attendee: signing in and reading the tab bar.
import { expect, type Page } from '@playwright/test';
import type { RunningServer } from '../server/app.ts';

/** The seeded attendee with a password and saved sessions. */
export const DEMO_EMAIL = 'ada@tulo.dev';
export const DEMO_PASSWORD = 'tulo-demo-2027';

export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
/** The title in a page's app bar. */
export const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, level: 1 });
export const tabButton = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });

/** The email step, Next, the password step and Submit, on the login screen already shown. */
export async function enterCredentials(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** Opens the app and signs in; resolves once the tab scaffold shows its Home tab. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await enterCredentials(page, email, password);
  await expectHomeHighlighted(page);
}

export async function expectHomeHighlighted(page: Page): Promise<void> {
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
}

/** Home's own page, with the active event's welcome. */
export async function expectWelcomeShown(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Welcome to TULO Summit 2027' })).toBeVisible();
}

/** Whether the bar shows Home with its pill, as it does only while no opened page covers the tab. */
export function homePillShown(page: Page): Promise<boolean> {
  return tabButton(page, 'Home')
    .locator('span')
    .first()
    .evaluate((pad) => getComputedStyle(pad).backgroundColor !== 'rgba(0, 0, 0, 0)');
}

/** The password of the fresh attendees. */
export const FRESH_PASSWORD = 'profile-pass-1';

/** An attendee of the journey's own, with a password and a complete `users` record. */
export async function freshAttendee(backend: RunningServer, name: string): Promise<string> {
  const email = `${name}.${Date.now()}@tulo.dev`;
  const { uid } = await backend.store.createAccount({ email, password: FRESH_PASSWORD });
  backend.store.setDocument('users', uid, {
    email,
    registered: true,
    active: true,
    disabled: false,
    id: uid,
    firstName: 'Grete',
    lastName: 'Hansen',
    organization: 'Fjord Labs',
    jobTitle: 'Engineer',
    photo: null,
    country: 'Norway',
    phoneNumber: '+4712345678901',
    city: 'Bergen',
  });
  return email;
}

/** Signs the fresh attendee in, on Home with its account entry. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await signIn(page, email, FRESH_PASSWORD);
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

/** The profile, opened from the Home grid, with the fresh attendee's record filled in. */
export async function openProfileFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(page.getByLabel('First name')).toHaveValue('Grete');
}
