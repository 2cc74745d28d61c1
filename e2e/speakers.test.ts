import type { Page } from '@playwright/test';
import { DEMO_SPEAKERS } from '../server/seed/content/speakers.ts';
import { expectWelcomeShown, homePillShown, pageTitle, signIn } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const SPEAKER = 'Tomasz Wierzbicki';
const SESSION = 'The quiet art of API versioning';

const speakerName = (page: Page) => page.getByRole('heading', { name: SPEAKER, level: 2 });

test('Home, Speakers, a speaker, one of their sessions and its speaker row; back arrows and system back close each page in turn', async ({
  page,
}) => {
  await signIn(page);
  await expectWelcomeShown(page);
  await page.getByRole('button', { name: 'Speakers' }).click();

  const rows = page.getByRole('list', { name: 'Speakers' }).getByRole('button');
  await expect(rows).toHaveCount(DEMO_SPEAKERS.length);
  expect(await homePillShown(page)).toBe(false);
  await rows.filter({ hasText: SPEAKER }).click();

  await expect(speakerName(page)).toBeVisible();
  await expect(page.getByText('Principal Engineer at Harbour Bank', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LinkedIn' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Facebook' })).toHaveCount(0);
  const sessions = page.getByRole('list', { name: 'Sessions Speaking at' }).getByRole('button');
  await expect(sessions.first()).toHaveText(`${SESSION}March 16,  10:00 - 10:45`);
  await sessions.first().click();

  await expect(page.getByRole('heading', { name: SESSION, level: 2 })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${SPEAKER}`) }).click();
  await expect(pageTitle(page, 'Speaker Details')).toBeVisible();
  await expect(speakerName(page)).toBeVisible();
  await expect(sessions).toHaveCount(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pageTitle(page, 'Session Details')).toBeVisible();
  await page.goBack();
  await expect(pageTitle(page, 'Speaker Details')).toBeVisible();
  await expect(speakerName(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pageTitle(page, 'Speakers')).toBeVisible();
  expect(await homePillShown(page)).toBe(false);

  await page.goBack();
  await expect(pageTitle(page, 'Speakers')).toHaveCount(0);
  await expectWelcomeShown(page);
  expect(await homePillShown(page)).toBe(true);
});

test('a profile button opens the profile outside the app, in a page of its own', async ({ page, context }) => {
  await signIn(page);
  await expectWelcomeShown(page);
  await page.getByRole('button', { name: 'Speakers' }).click();
  await page.getByRole('list', { name: 'Speakers' }).getByRole('button').filter({ hasText: SPEAKER }).click();
  await context.route('https://www.linkedin.com/**', (route) => route.fulfill({ body: 'profile' }));

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'LinkedIn' }).click();

  expect((await opened).url()).toBe('https://www.linkedin.com/in/tulo-demo-tomasz-wierzbicki');
  await expect(speakerName(page)).toBeVisible();
});
