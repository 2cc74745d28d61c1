import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Download, Page } from '@playwright/test';
import { ADA_SAVED_SESSIONS } from '../server/seed/demo_accounts.ts';
import { ACTIVE_EVENT_ID } from '../server/seed/demo_conference.ts';
import { signIn, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';
import { recordReminders, shownReminders } from './reminders.ts';

const SCREENSHOTS = 'test-results/additions';

const sessions = (page: Page) => page.getByRole('list', { name: 'Sessions' }).getByRole('listitem');
const line = (page: Page, title: string) => sessions(page).filter({ hasText: title });
const markOf = (page: Page, title: string, mark: 'Now' | 'Next' | 'Clash') =>
  line(page, title).getByText(mark, { exact: true });

async function openTab(page: Page, name: 'Daily Agenda' | 'My Schedule'): Promise<void> {
  await tabButton(page, name).click();
  await expect(
    page.getByRole('heading', { name: name === 'Daily Agenda' ? 'Agenda' : 'My Schedule', exact: true }),
  ).toBeVisible();
}

/** The events of a downloaded calendar file, read back by a well-known parser. */
async function downloadedEvents(download: Download): Promise<ICAL.Event[]> {
  const text = await readFile(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

test.describe('calendar files', () => {
  test("a session's Add to calendar downloads that session with its time, place, speakers and details", async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'Daily Agenda');
    await sessions(page).filter({ hasText: 'Opening keynote' }).getByRole('button').first().click();
    const button = page.getByRole('button', { name: 'Add to calendar' });
    await expect(button).toBeVisible();
    // Right below the bookmark button, which keeps its place.
    const bookmark = page.getByRole('button', { name: 'Remove from My Schedule', exact: true });
    await expect(bookmark.locator('xpath=following-sibling::button[1]')).toHaveText('Add to calendar');
    await page.screenshot({ path: `${SCREENSHOTS}/session_add_to_calendar.png` });

    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe('Opening keynote Software for people not for demos.ics');
    const [event, ...others] = await downloadedEvents(download);
    expect(others).toHaveLength(0);
    expect(event?.uid).toBe(`s102@${ACTIVE_EVENT_ID}`);
    expect(event?.summary).toBe('Opening keynote: Software for people, not for demos');
    expect(event?.location).toBe('Main Hall, Quayside 12, 00180 Lumen Bay');
    expect(event?.description).toMatch(/^Speakers: Maren Holt\n\nWhy the apps we love/);
    expect(event?.startDate.toString()).toBe('2027-03-16T09:15:00');
    expect(event?.endDate.toString()).toBe('2027-03-16T09:45:00');
  });

  test('Export My Schedule downloads every saved session and no other', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'My Schedule');
    await expect(sessions(page).first()).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/schedule_export_action.png` });

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export My Schedule' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('My Schedule.ics');
    const events = await downloadedEvents(download);
    expect(events.map((event) => event.uid).sort()).toEqual(
      ADA_SAVED_SESSIONS.map((id) => `${id}@${ACTIVE_EVENT_ID}`).sort(),
    );
    expect(events.find((event) => event.uid.startsWith('s105@'))?.description).toMatch(
      /^Speakers: Noor Haddad, Lucas Ferreira\n\n/,
    );
  });
});

test('two overlapping saved sessions show Clash, and the mark goes when one is removed', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'My Schedule');
  await expect(line(page, 'Workshop: Accessible forms from scratch')).toBeVisible();
  await expect(page.getByText('Clash', { exact: true })).toHaveCount(0);

  await openTab(page, 'Daily Agenda');
  await line(page, 'Observability without the noise').getByRole('button', { name: 'Add to My Schedule' }).click();
  await expect(
    line(page, 'Observability without the noise').getByRole('button', { name: 'Remove from My Schedule' }),
  ).toBeVisible();

  await openTab(page, 'My Schedule');
  await expect(markOf(page, 'Workshop: Accessible forms from scratch', 'Clash')).toBeVisible();
  await expect(markOf(page, 'Observability without the noise', 'Clash')).toBeVisible();
  await expect(markOf(page, 'Opening keynote', 'Clash')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/schedule_clash.png` });

  await line(page, 'Workshop: Accessible forms from scratch').getByRole('button').first().click();
  await expect(page.getByRole('note')).toHaveText('ClashOverlaps with Observability without the noise (11:00 - 11:45)');
  await page.screenshot({ path: `${SCREENSHOTS}/details_clash_line.png`, fullPage: true });
  await page.getByRole('button', { name: 'Back' }).click();

  await line(page, 'Observability without the noise').getByRole('button', { name: 'Remove from My Schedule' }).click();
  await expect(line(page, 'Observability without the noise')).toHaveCount(0);
  await expect(page.getByText('Clash', { exact: true })).toHaveCount(0);
});

/** The event's own zone for the journeys that set the clock, whatever the zone of this machine. */
function inViennaTime(): void {
  test.beforeEach(({ backend }) => {
    backend.store.updateDocument('dayEvents', ACTIVE_EVENT_ID, { timeZone: 'Europe/Vienna' });
  });
}

test.describe('what is on now', () => {
  inViennaTime();

  test('on a conference day the agenda opens on that day with Now on the running session and Next on the following ones', async ({
    page,
  }) => {
    // 10:15 in Vienna on the second day: the 10:00 sessions run, the 11:00 ones come next.
    await page.clock.install({ time: new Date('2027-03-17T09:15:00Z') });
    await signIn(page);
    await openTab(page, 'Daily Agenda');
    const chips = page.getByRole('group', { name: 'Days' }).getByRole('button');
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(markOf(page, 'Performance budgets that stick', 'Now')).toBeVisible();
    await expect(markOf(page, 'Privacy by default in mobile analytics', 'Now')).toBeVisible();
    await expect(markOf(page, 'Workshop: Testing UI states with confidence', 'Next')).toBeVisible();
    await expect(markOf(page, 'Migrating a monolith, one seam at a time', 'Next')).toBeVisible();
    await expect(page.getByText('Now', { exact: true })).toHaveCount(2);
    await page.screenshot({ path: `${SCREENSHOTS}/agenda_now_next.png` });

    // The marks follow the minutes: at 10:45 the 10:00 sessions have ended.
    await page.clock.fastForward('30:00');
    await expect(page.getByText('Now', { exact: true })).toHaveCount(0);
    await expect(markOf(page, 'Workshop: Testing UI states with confidence', 'Next')).toBeVisible();

    await chips.nth(0).click();
    await expect(page.getByText(/^(Now|Next)$/)).toHaveCount(0);
  });

  test('on a conference day the list starts at the first running session once; a chosen chip survives a tab switch; an agenda change selects the first', async ({
    page,
    backend,
  }) => {
    // 10:15 in Vienna on the second day: the first running session is the first 10:00 one.
    await page.clock.install({ time: new Date('2027-03-17T09:15:00Z') });
    await signIn(page);
    await openTab(page, 'Daily Agenda');
    const chips = page.getByRole('group', { name: 'Days' }).getByRole('button');
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    const firstRunning = line(page, 'Performance budgets that stick');
    await expect(firstRunning).toBeVisible();
    const listTop = (await page.getByRole('list', { name: 'Sessions' }).locator('..').boundingBox())!.y;
    await expect.poll(async () => (await firstRunning.boundingBox())!.y - listTop).toBeLessThan(40);
    await expect(sessions(page).first()).not.toHaveText(/Performance budgets/);

    await chips.nth(2).click();
    await tabButton(page, 'Home').click();
    await openTab(page, 'Daily Agenda');
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');

    // Back on today's chip the list starts at its top: the opening at what runs now was the run's one.
    await chips.nth(1).click();
    await expect(sessions(page).first()).toBeInViewport();

    const outline = backend.store.realtime.read([ACTIVE_EVENT_ID]) as Record<string, Record<string, object>>;
    await chips.nth(2).click();
    const [dayKey, day] = Object.entries(outline)[0]!;
    const [entryKey, entry] = Object.entries(day)[0]!;
    try {
      backend.store.setRealtime(ACTIVE_EVENT_ID, {
        ...outline,
        [dayKey]: { ...day, [entryKey]: { ...entry, name: 'Registration and breakfast (moved)' } },
      });
      await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
    } finally {
      backend.store.setRealtime(ACTIVE_EVENT_ID, outline);
    }
  });

  test('outside the conference days the agenda opens on its first day without marks', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-04-01T09:00:00Z') });
    await signIn(page);
    await openTab(page, 'Daily Agenda');
    await expect(page.getByRole('group', { name: 'Days' }).getByRole('button').first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sessions(page).first()).toBeVisible();
    await expect(page.getByText(/^(Now|Next)$/)).toHaveCount(0);
  });
});

test.describe('reminders', () => {
  inViennaTime();

  async function openProfile(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  }

  test('with notifications allowed, a saved session is announced the chosen minutes before it starts', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await recordReminders(page);
    // 09:00 in Vienna on the first day; the saved keynote starts at 09:15.
    await page.clock.install({ time: new Date('2027-03-16T08:00:00Z') });
    await signIn(page);
    await openProfile(page);
    const choices = page.getByRole('radiogroup', { name: 'Session reminders' });
    await expect(choices.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'true');
    await choices.getByRole('radio', { name: '10 min' }).click();
    await expect(choices.getByRole('radio', { name: '10 min' })).toHaveAttribute('aria-checked', 'true');
    await choices.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENSHOTS}/profile_reminders.png` });

    const shown = () => shownReminders(page);
    await page.clock.fastForward('04:00');
    expect(await shown()).toEqual([]);
    await page.clock.fastForward('02:00');
    await expect
      .poll(shown)
      .toEqual(['Opening keynote: Software for people, not for demos | Starts in 10 minutes · Main Hall']);

    // The reload stays at the profile's address.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '10 min' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a dismissed question leaves the setting off and says so; arrow keys move through the choices', async ({
    page,
  }) => {
    await signIn(page);
    await page.evaluate(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = () => Promise.resolve('default');
    });
    await openProfile(page);
    const choices = page.getByRole('radiogroup', { name: 'Session reminders' });
    const choice = (name: string) => choices.getByRole('radio', { name, exact: true });
    await expect(choices).toHaveAccessibleDescription(
      'Choosing a time first asks for permission to show notifications on this device.',
    );

    await choice('10 min').click();
    await expect(choice('Off')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'closed without an answer' })).toBeVisible();

    await choice('Off').focus();
    await page.keyboard.press('ArrowRight');
    await expect(choice('5 min')).toBeFocused();
    await expect(choice('Off')).toHaveAttribute('aria-checked', 'true');
    for (const other of ['Off', '10 min', '15 min']) await expect(choice(other)).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(choice('15 min')).toBeFocused();
  });

  test('with notifications blocked, the setting stays off and says why', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
    await openProfile(page);
    const choices = page.getByRole('radiogroup', { name: 'Session reminders' });
    await choices.getByRole('radio', { name: '5 min', exact: true }).click();
    await expect(choices.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'true');
    await expect(
      page.getByText('Reminders are off because notifications are blocked for this app.', { exact: false }),
    ).toBeVisible();
    await page.getByText('Reminders are off because', { exact: false }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENSHOTS}/profile_reminders_blocked.png` });
  });
});
