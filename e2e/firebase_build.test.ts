// The Firebase build, as an attendee uses it, on the Auth and Firestore emulators with the account
// functions in-process. The Daily Agenda, My Schedule's agenda marks, a session opened from the
// agenda and the Notification tab read the Realtime Database, which has no emulator here (the
// stack's stand-in of its protocol answers them); My Schedule lists its sessions from Firestore.
import { expect, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { DEMO_PARTNERS } from '../server/seed/content/partners.ts';
import { DEMO_SPEAKERS } from '../server/seed/content/speakers.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, expectWelcomeShown, pageTitle, signIn, tabButton } from './attendee.ts';
import { firebaseTest } from './firebase/stack_fixture.ts';

const test = firebaseTest;

const CARD = 'QR code of your contact details';
const scheduleLines = (page: Page) => page.getByRole('list', { name: 'Sessions' }).getByRole('listitem');
const SPEAKER = 'Tomasz Wierzbicki';

test('signs in through the account functions, then Speakers, a speaker with their sessions, and the partners', async ({
  page,
}) => {
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectWelcomeShown(page);

  await page.getByRole('button', { name: 'Speakers' }).click();
  const rows = page.getByRole('list', { name: 'Speakers' }).getByRole('button');
  await expect(rows).toHaveCount(DEMO_SPEAKERS.length);
  await rows.filter({ hasText: SPEAKER }).click();
  await expect(page.getByRole('heading', { name: SPEAKER, level: 2 })).toBeVisible();
  const sessions = page.getByRole('list', { name: 'Sessions Speaking at' }).getByRole('button');
  await expect(sessions).toHaveCount(2);
  await sessions.first().click();
  await expect(pageTitle(page, 'Session Details')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The quiet art of API versioning', level: 2 })).toBeVisible();

  for (const below of ['Speaker Details', 'Speakers']) {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(pageTitle(page, below)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectWelcomeShown(page);
  await page.getByRole('button', { name: 'Our partners' }).click();
  await expect(page.getByRole('list', { name: 'Partners' }).getByRole('button')).toHaveCount(DEMO_PARTNERS.length);
  await page.getByRole('button', { name: 'Northwind Cloud' }).click();
  await expect(page.getByRole('heading', { name: 'Northwind Cloud', level: 2 })).toBeVisible();
});

test('My Schedule lists the saved sessions of the first day, and removing one goes through the rules and the listener', async ({
  page,
}) => {
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await tabButton(page, 'My Schedule').click();
  await expect(page.getByRole('heading', { name: 'My Schedule', exact: true })).toBeVisible();
  const keynote = scheduleLines(page).filter({ hasText: 'Opening keynote: Software for people, not for demos' });
  await expect(keynote).toBeVisible();
  const before = await scheduleLines(page).count();

  await keynote.getByRole('button', { name: 'Remove from My Schedule' }).click();
  await expect(keynote).toHaveCount(0);
  await expect(scheduleLines(page)).toHaveCount(before - 1);
});

test('updates the profile through the functions, and the QR card carries the change', async ({ page }) => {
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Connections' }).last().click();
  await expect(page.getByRole('img', { name: CARD })).toBeVisible();
  await page.getByRole('button', { name: 'Customise Your Contact Details' }).click();
  await page.getByLabel('City').fill('Tromsø');
  await page.getByRole('button', { name: 'Update Your Contact Details' }).click();

  await expect(page.getByRole('heading', { name: 'Connections' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(async () => {
      const png = PNG.sync.read(await page.getByRole('img', { name: CARD }).locator('..').screenshot());
      return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
    })
    .toContain(';;;Tromsø;;');
});

test('a known email without a password creates its first password through the functions, confirms it by the mailed link and lands on Home', async ({
  page,
  stack,
}) => {
  await page.goto('/');
  await page.getByLabel('Email').fill('grace@tulo.dev');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Password', { exact: true }).fill('grace-first-1');
  await page.getByLabel('Confirm password').fill('grace-first-1');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'We sent a link to grace@tulo.dev' })).toBeVisible();
  await page.goto(await stack.firstPasswordLink('grace@tulo.dev'));
  await page.getByRole('button', { name: 'Confirm my password' }).click();
  await expect(page.getByText('Your password is confirmed.')).toBeVisible();
  await signIn(page, 'grace@tulo.dev', 'grace-first-1');
  await expectWelcomeShown(page);
});

test('offline, the cache answers what the server answered before, and a list never read fails instead of reading as empty', async ({
  page,
  context,
}) => {
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Speakers' }).click();
  const rows = page.getByRole('list', { name: 'Speakers' }).getByRole('button');
  await expect(rows).toHaveCount(DEMO_SPEAKERS.length);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectWelcomeShown(page);

  await context.setOffline(true);
  try {
    // A reload: what answers now is the persistent cache of the earlier visit, nothing held in memory.
    await page.reload();
    await expectWelcomeShown(page);
    await page.getByRole('button', { name: 'Speakers' }).click();
    await expect(rows).toHaveCount(DEMO_SPEAKERS.length);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectWelcomeShown(page);

    await page.getByRole('button', { name: 'Our partners' }).click();
    await expect(page.getByRole('alert')).toContainText('Some Error Happened');
  } finally {
    await context.setOffline(false);
  }
});
