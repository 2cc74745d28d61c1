import type { Browser, Page } from '@playwright/test';
import type { RunningServer } from '../server/app.ts';
import { ACTIVE_EVENT_ID } from '../server/seed/demo_conference.ts';
import { DEMO_DAYS } from '../server/seed/content/sessions.ts';
import { expectHomeHighlighted, signIn, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const CHIP_TEXTS = ['March 16, 2027Tuesday', 'March 17, 2027Wednesday', 'March 18, 2027Thursday'];
/** Ada's saved sessions by day and start; each deletion leaves the next one first on the page. */
const SAVED_IN_SCHEDULE_ORDER = [
  'Opening keynote: Software for people, not for demos',
  'Workshop: Accessible forms from scratch',
  'Performance budgets that stick',
  'Keynote: Maintenance is a feature',
];

async function openTab(page: Page, name: 'Daily Agenda' | 'My Schedule'): Promise<void> {
  await tabButton(page, name).click();
  await expect(
    page.getByRole('heading', { name: name === 'Daily Agenda' ? 'Agenda' : 'My Schedule', exact: true }),
  ).toBeVisible();
}

function chips(page: Page) {
  return page.getByRole('group', { name: 'Days' }).getByRole('button');
}

function lines(page: Page) {
  return page.getByRole('list', { name: 'Sessions' }).getByRole('listitem');
}

function line(page: Page, title: string) {
  return lines(page).filter({ hasText: title });
}

async function selectedChips(page: Page): Promise<boolean[]> {
  return chips(page).evaluateAll((all) => all.map((chip) => chip.getAttribute('aria-pressed') === 'true'));
}

async function secondAttendeePage(browser: Browser, backend: RunningServer): Promise<Page> {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

test.describe('Daily Agenda', () => {
  test('shows the days in date order, the first selected, and each day its sessions in start order', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'Daily Agenda');

    await expect(chips(page)).toHaveText(CHIP_TEXTS);
    expect(await selectedChips(page)).toEqual([true, false, false]);
    for (const [index, day] of DEMO_DAYS.entries()) {
      await chips(page).nth(index).click();
      const expected = [...day.sessions].map((session) => session.start).sort();
      await expect(lines(page)).toHaveCount(expected.length);
      const starts = await lines(page).evaluateAll((items) => items.map((item) => item.textContent?.slice(0, 5)));
      expect(starts).toEqual(expected);
    }
  });

  test('a bookmark turns selected once the agenda has reloaded, and My Schedule lists the session under its day', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'Daily Agenda');
    const title = 'Designing offline-first mobile apps';

    await line(page, title).getByRole('button', { name: 'Add to My Schedule' }).click();

    const bookmark = line(page, title).getByRole('button', { name: 'Remove from My Schedule' });
    await expect(bookmark.locator('img')).toHaveAttribute('src', /\/icons\/flag_selected\.svg$/);
    await openTab(page, 'My Schedule');
    await expect(chips(page)).toHaveText(CHIP_TEXTS);
    expect(await selectedChips(page)).toEqual([true, false, false]);
    await expect(line(page, title)).toBeVisible();
  });

  test('a change of the agenda by the organiser while the third day is selected reloads it with the first day selected', async ({
    page,
    backend,
  }) => {
    const outline = backend.store.realtime.read([ACTIVE_EVENT_ID]) as Record<
      string,
      Record<string, Record<string, string>>
    >;
    await signIn(page);
    await openTab(page, 'Daily Agenda');
    await chips(page).nth(2).click();
    await expect(line(page, 'SQLite in production')).toBeVisible();

    const renamed = structuredClone(outline);
    renamed['day-1']!.s103!.name = 'Offline-first, revisited';
    try {
      backend.store.setRealtime(ACTIVE_EVENT_ID, renamed);

      await expect(line(page, 'Offline-first, revisited')).toBeVisible();
      expect(await selectedChips(page)).toEqual([true, false, false]);
    } finally {
      backend.store.setRealtime(ACTIVE_EVENT_ID, outline);
    }
  });
});

test.describe('My Schedule', () => {
  test('a session bookmarked on another device of the same attendee shows up without any action here', async ({
    page,
    browser,
    backend,
  }) => {
    await signIn(page);
    await openTab(page, 'My Schedule');
    await expect(lines(page)).toHaveCount(2);
    const other = await secondAttendeePage(browser, backend);
    try {
      await signIn(other);
      await openTab(other, 'Daily Agenda');

      await line(other, 'Observability without the noise').getByRole('button', { name: 'Add to My Schedule' }).click();

      await expect(line(page, 'Observability without the noise')).toBeVisible();
      await expect(lines(page)).toHaveCount(3);
    } finally {
      await other.context().close();
    }
  });

  test('deleting the only session of the selected last day selects the day before', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'My Schedule');
    await expect(chips(page)).toHaveText(CHIP_TEXTS);
    await chips(page).nth(2).click();

    await line(page, 'Keynote: Maintenance is a feature')
      .getByRole('button', { name: 'Remove from My Schedule' })
      .click();

    await expect(chips(page)).toHaveText(CHIP_TEXTS.slice(0, 2));
    expect(await selectedChips(page)).toEqual([false, true]);
    await expect(lines(page)).toHaveText([/Performance budgets that stick/]);
  });

  test('deleting the last saved session shows the empty view, whose "Daily Agenda" button opens the agenda tab', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'My Schedule');

    for (const title of SAVED_IN_SCHEDULE_ORDER) {
      await line(page, title).getByRole('button', { name: 'Remove from My Schedule' }).click();
      await expect(line(page, title)).toHaveCount(0);
    }

    const emptyView = page.getByText("Sorry, you haven't planned anything yet.").locator('..');
    await expect(emptyView).toContainText(
      'Please take a look at our agenda and add sessions to your personal schedule',
    );
    await expect(chips(page)).toHaveCount(0);
    await emptyView.getByRole('button', { name: 'Daily Agenda' }).click();
    await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
    await expect(tabButton(page, 'Daily Agenda')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('system back', () => {
  for (const tab of ['Daily Agenda', 'My Schedule'] as const) {
    test(`on ${tab} shows the Home tab`, async ({ page }) => {
      await signIn(page);
      await openTab(page, tab);

      await page.goBack();

      await expectHomeHighlighted(page);
      await expect(page.getByRole('group', { name: 'Days' })).toHaveCount(0);
    });
  }
});
