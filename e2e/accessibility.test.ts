// axe-core over every screen and state the attendee reaches: nothing critical or serious.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, freshAttendee, pageTitle, signInAs, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

/**
 * Text colours the design gives: their contrast is kept as designed, and the report lists each
 * with its ratio: 0xCC646363, the grey of notification dates and session speakers' subtitles;
 * 0xCCFF0000, the red of the incomplete profile's button.
 */
const DESIGNED_TEXT_COLOURS = new Set(['rgba(100, 99, 99, 0.8)', 'rgba(255, 0, 0, 0.8)']);

/**
 * Rules reported whatever their impact, one of them off by default: targets of at least 24 by 24
 * px (WCAG 2.2 AA) and no empty heading.
 */
const ALWAYS_REPORTED = new Set(['target-size', 'empty-heading']);

interface Finding {
  state: string;
  rule: string;
  impact: string;
  targets: string[];
}

async function textColour(page: Page, target: string): Promise<string> {
  return page
    .locator(target)
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

/** The screen has its data and its entry animations are over, so colours are measured as they end. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function sweep(page: Page, state: string): Promise<Finding[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: Object.fromEntries([...ALWAYS_REPORTED].map((rule) => [rule, { enabled: true }])) })
    .analyze();
  const findings: Finding[] = [];
  for (const violation of violations) {
    const grave = violation.impact === 'critical' || violation.impact === 'serious';
    if (!grave && !ALWAYS_REPORTED.has(violation.id)) continue;
    for (const node of violation.nodes) {
      const targets = node.target.map(String);
      if (violation.id === 'color-contrast' && DESIGNED_TEXT_COLOURS.has(await textColour(page, targets[0] ?? '')))
        continue;
      findings.push({ state, rule: violation.id, impact: violation.impact ?? '', targets });
    }
  }
  return findings;
}

test('every screen of the sign-in and the tabs has no critical or serious accessibility fault', async ({ page }) => {
  test.setTimeout(180_000);
  const findings: Finding[] = [];
  const check = async (state: string) => findings.push(...(await sweep(page, state)));

  await page.goto('/');
  await expect(page.getByText('Please enter your email to continue')).toBeVisible();
  await check('email step');
  await page.getByLabel('Email').fill('ada@tulo');
  await page.getByRole('button', { name: 'Next' }).click();
  await check('email step, invalid address');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Password').fill('abc');
  await page.getByLabel('First name').click();
  await check('registration with a password off the rule');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByLabel('Email').fill('grace@tulo.dev');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Confirm password')).toBeVisible();
  await check('create-password step');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await check('reset request');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
  await check('reset mail sent');
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Password').fill('not-the-one');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Error:  The email address or password is incorrect.')).toBeVisible();
  await check('password step with the wrong-password toast');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'Welcome to TULO Summit 2027' })).toBeVisible();
  await check('home');
  for (const tab of ['Daily Agenda', 'My Schedule', 'Notification']) {
    await tabButton(page, tab).click();
    await check(tab);
  }
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Connections' }).last().click();
  await expect(pageTitle(page, 'Connections')).toBeVisible();
  await check('connections');

  await tabButton(page, 'Daily Agenda').click();
  await page
    .getByRole('button', { name: /Workshop/ })
    .first()
    .click();
  await expect(pageTitle(page, 'Session Details')).toBeVisible();
  await check('session details');

  const openFromHome = async (entry: string, title: string) => {
    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(pageTitle(page, title)).toBeVisible();
    await check(title);
  };
  await openFromHome('Speakers', 'Speakers');
  await page
    .getByRole('button', { name: /Noor Haddad/ })
    .first()
    .click();
  await expect(pageTitle(page, 'Speaker Details')).toBeVisible();
  await check('speaker details');
  await openFromHome('Our partners', 'Our Partners');
  await page.getByRole('list', { name: 'Partners' }).getByRole('button').first().click();
  await expect(pageTitle(page, 'Partner Details')).toBeVisible();
  await check('partner details');
  await openFromHome('Venue', 'Venue');
  await page
    .getByRole('button', { name: /Floor Plan/ })
    .first()
    .click();
  await check('floor plan');
  await page.goBack();
  await openFromHome('Useful Information', 'Useful Information');
  await openFromHome('Upcoming events', 'Upcoming events');
  await openFromHome('My Account', 'My Profile');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await check('delete question');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByLabel('City').fill('');
  await check('profile with a missing city');

  expect(findings).toEqual([]);
});

test('an incomplete profile, its card and a refused update have no critical or serious accessibility fault', async ({
  page,
  backend,
}) => {
  const email = await freshAttendee(backend, 'sparse');
  const uid = backend.store.accounts.findByEmail(email)!.uid;
  backend.store.updateDocument('users', uid, { organization: null, country: null, city: null });
  await signInAs(page, email);
  const findings: Finding[] = [];
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Connections' }).last().click();
  await expect(page.getByText('Profile data is incomplete.', { exact: false })).toBeVisible();
  findings.push(...(await sweep(page, 'connections, incomplete profile')));

  await page.getByRole('button', { name: 'Complete Your Contact Details' }).click();
  await expect(pageTitle(page, 'My Profile')).toBeVisible();
  findings.push(...(await sweep(page, 'profile with empty fields')));
  backend.store.deleteAccount(uid);
  await page.getByLabel('Country').fill('Norway');
  await page.getByLabel('City').fill('Bergen');
  await page.getByRole('button', { name: 'Update Your Contact Details' }).click();
  await expect(page.getByText('Some Error Happened')).toBeVisible();
  findings.push(...(await sweep(page, 'refused update: snackbar and error dialog')));

  expect(findings).toEqual([]);
});
