// Finding a session or a speaker from the agenda's search: matching as people type, filters
// that narrow the text's results, and the same pages and bookmarks as the agenda's lines.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { ADA_UID } from '../server/seed/demo_accounts.ts';
import { pageTitle, signIn, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

// Aiko Tanabe speaks at three sessions; only this one mentions a tunnel.
const OFFLINE_FIRST = { id: 's103', title: 'Designing offline-first mobile apps' };

const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
/**
 * Finds a title by its position in the result's button: the first span inside a span that is a
 * second child. A change to that markup breaks the title checks, and a button built otherwise adds
 * nothing to the list.
 */
const resultTitles = (page: Page) =>
  results(page).getByRole('listitem').getByRole('button').locator('span:nth-child(2) > span:first-child');
const field = (page: Page) => page.getByLabel('Search sessions and speakers');

/**
 * Gives one string per broken rule, with the elements concerned after it, so comparing with an
 * empty list prints what is wrong and where. Findings of lower impact are left out.
 */
async function seriousAccessibilityFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function openSearch(page: Page): Promise<void> {
  await tabButton(page, 'Daily Agenda').click();
  // Without the exact match, any button whose name merely contains "search" would count too, and
  // the click fails on more than one match.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(pageTitle(page, 'Search')).toBeVisible();
  await expect(field(page)).toBeFocused();
}

test.describe('search', () => {
  // The bookmark is stored in the backend as the attendee's uid in the session's users, so it is
  // taken out there. As a hook it also runs when a test fails halfway, and after the tests that
  // bookmark nothing.
  test.afterEach(({ backend }) => backend.store.changeArray('events', OFFLINE_FIRST.id, 'users', 'remove', ADA_UID));

  test("finds a session by a speaker's name and a word of its details; filters narrow it; a bookmark made from it shows in My Schedule", async ({
    page,
  }) => {
    await signIn(page);
    await openSearch(page);

    // Typed key by key, so the search also runs on each unfinished text. Both words have to match:
    // "aiko" alone gives three sessions, and "tunnel" leaves one.
    await field(page).pressSequentially('aiko tunnel');
    await expect(resultTitles(page)).toHaveText([OFFLINE_FIRST.title]);

    await field(page).fill('AIKO');
    await expect(results(page).getByRole('heading', { name: 'Speakers' })).toBeVisible();
    // Climbs from the text that is exactly "Aiko" to the button around it, so what is counted is
    // speaker results, not words.
    await expect(results(page).getByText('Aiko', { exact: true }).locator('xpath=ancestor::button')).toHaveCount(1);
    // Three sessions of Aiko's, each with its bookmark.
    await expect(results(page).getByRole('button', { name: /Add to|Remove from/ })).toHaveCount(3);

    const day = page.getByRole('combobox', { name: 'Day' });
    // The number is part of the option's label, so selecting it also checks the count: two of the
    // three sessions are on this day.
    await day.selectOption({ label: 'Tuesday, March 16 (2)' });
    // A speaker has no day, so choosing one leaves only sessions.
    await expect(results(page).getByRole('heading', { name: 'Speakers' })).toHaveCount(0);
    // Day and place apply together: the two sessions of that day come down to the one in this
    // room.
    await page.getByRole('combobox', { name: 'Place' }).selectOption({ label: 'Aurora Room (1)' });
    await expect(resultTitles(page)).toHaveText([OFFLINE_FIRST.title]);

    await results(page).getByText(OFFLINE_FIRST.title).click();
    await expect(pageTitle(page, 'Session Details')).toBeVisible();
    await page.getByRole('button', { name: 'Add to My Schedule' }).click();
    await expect(page.getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();

    // Back on the search page, its text and filters are as they were, and the line shows the bookmark.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(field(page)).toHaveValue('AIKO');
    // Found by the start of its name, because the number after it changes with the bookmarks; the
    // full text then checks that it counts the new one.
    await expect(page.getByRole('button', { name: /^Only my schedule/ })).toHaveText('Only my schedule (1)');
    await expect(results(page).getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();

    await tabButton(page, 'My Schedule').click();
    await page.getByText('March 16, 2027').click();
    await expect(page.getByRole('list', { name: 'Sessions' }).getByText(OFFLINE_FIRST.title)).toBeVisible();
  });

  test('marks the matched words, ignores accents and case, and offers to clear the filters when nothing is found', async ({
    page,
  }) => {
    await signIn(page);
    await openSearch(page);

    // The page is scanned in three states, since each draws different elements: before typing,
    // with marked results, and with nothing found.
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
    // With case and accent ignored this reads "access", the beginning of both words expected
    // below.
    await field(page).fill('ACCÉSS');
    // Whole words are marked, in a speaker's job title and in a session's name alike.
    const marked = (word: string) =>
      results(page)
        .locator('mark')
        .filter({ hasText: new RegExp(`^${word}$`) });
    await expect(marked('Accessibility')).toBeVisible();
    await expect(marked('Accessible')).toBeVisible();
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
    // The filter is switched on so that there is something to clear; "zebra" is what empties the
    // results.
    await page.getByRole('button', { name: /^Only my schedule/ }).click();
    await field(page).fill('accessible zebra');

    await expect(page.getByText('No results for “accessible zebra”.')).toBeVisible();
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
    await page.getByRole('button', { name: 'Clear filters' }).click();
    await expect(page.getByRole('button', { name: /^Only my schedule/ })).toHaveAttribute('aria-pressed', 'false');
    // With no filter left on, the offer to clear them goes away.
    await expect(page.getByRole('button', { name: 'Clear filters' })).toHaveCount(0);
  });

  test('searches offline from what one visit online kept', async ({ page, context }) => {
    await signIn(page);
    // Ready resolves once a service worker is active; without one, nothing could answer the reload
    // after the network is cut.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openSearch(page);
    await field(page).fill('aiko');
    // Waiting for a result proves the search data has arrived before the connection goes.
    await expect(results(page).getByRole('heading', { name: 'Speakers' })).toBeVisible();

    await context.setOffline(true);
    // The reload opens the search at its address, with its query, from what was kept.
    await page.reload();
    await expect(field(page)).toHaveValue('aiko');
    await expect(results(page).getByRole('heading', { name: 'Speakers' })).toBeVisible();
    // Narrowing and widening the text again shows that matching still runs offline, rather than
    // the earlier results merely being drawn again.
    await field(page).fill('aiko tunnel');
    await expect(resultTitles(page)).toHaveText([OFFLINE_FIRST.title]);
    await field(page).fill('aiko');
    await expect(results(page).getByRole('heading', { name: 'Speakers' })).toBeVisible();
  });
});
