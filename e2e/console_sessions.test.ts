/*
 * Edits one seeded session, `s105`, through the console and checks the outcome in the console, in
 * the server's store and, in the first test, on an attendee's schedule under a controlled clock.
 * The hooks hold the shared state together: before each test they read the conference, the session
 * and the realtime outline and make the session clash with a talk, and afterwards they write all
 * of it back, so no test starts from another's edits. Organisers work in contexts of their own,
 * closed in `finally` even when an assertion fails.
 */
import type { Page } from '@playwright/test';
import { ADA_UID } from '../server/seed/demo_accounts.ts';
import { ACTIVE_EVENT_ID } from '../server/seed/demo_conference.ts';
import { signIn, tabButton } from './attendee.ts';
import { expect, test } from './fixtures.ts';
import { recordReminders, shownReminders } from './reminders.ts';
import { consoleWindow, fileToUpload, freshOrganiser, openConsolePage, signInToConsole } from './organiser.ts';

/**
 * Has to equal the stored name of `s105`, since it finds both the attendee's line and the
 * console's "Edit" button.
 */
const WORKSHOP = 'Workshop: Accessible forms from scratch';
const OBSERVABILITY = 'Observability without the noise';

/**
 * Returns a locator, not an element, so each assertion looks the line up again and sees it after
 * it has moved. `hasText` matches a part of the text, so the line may hold times and marks besides
 * the title.
 */
const line = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').filter({ hasText: title });
test.describe('sessions edited in the console', () => {
  let stored: { event: unknown; workshop: unknown; outline: unknown };
  test.beforeEach(({ backend }) => {
    const { store } = backend;
    // Read before the writes below; read after them, the conference would be put back with the
    // test's time zone.
    stored = {
      event: store.getDocument('dayEvents', ACTIVE_EVENT_ID),
      workshop: store.getDocument('events', 's105'),
      outline: store.realtime.read([ACTIVE_EVENT_ID]),
    };
    // The conference's own zone, so the attendee's clock below reads the same whatever this machine's is.
    store.updateDocument('dayEvents', ACTIVE_EVENT_ID, { timeZone: 'Europe/Vienna' });
    // Ada has the workshop saved; with this talk beside it, the two clash.
    store.changeArray('events', 's106', 'users', 'add', ADA_UID);
  });
  test.afterEach(({ backend }) => {
    const { store } = backend;
    // The outline is restored along with the two documents because a session's data is held in
    // both places. `s106` was not kept as a whole: only Ada's entry in its `users` was added, so
    // only that is taken out.
    store.setDocument('dayEvents', ACTIVE_EVENT_ID, stored.event as Record<string, unknown>);
    store.setDocument('events', 's105', stored.workshop as Record<string, unknown>);
    store.setRealtime(ACTIVE_EVENT_ID, stored.outline);
    store.changeArray('events', 's106', 'users', 'remove', ADA_UID);
  });

  test("a bookmarked session moved an hour later moves in the attendee's My Schedule, with its clash mark and its reminder", async ({
    browser,
    page,
    context,
    backend,
  }) => {
    // The permission, the recorder and the clock are all set up while the page is still blank, so
    // the app finds them in place from its first script on.
    await context.grantPermissions(['notifications']);
    await recordReminders(page);
    // 10:30 in Vienna on the first day: the workshop (11:00) and the talk beside it (11:00) are ahead.
    await page.clock.install({ time: new Date('2027-03-16T09:30:00Z') });
    await signIn(page);
    await page.getByRole('button', { name: 'My Account' }).click();
    await page.getByRole('radiogroup', { name: 'Session reminders' }).getByRole('radio', { name: '10 min' }).click();
    await tabButton(page, 'My Schedule').click();
    // The attendee's page writes the range with a hyphen, the console's table below with an en
    // dash; the two expected texts are not interchangeable.
    await expect(line(page, WORKSHOP)).toContainText('11:00 - 12:30');
    await expect(line(page, WORKSHOP).getByText('Clash', { exact: true })).toBeVisible();
    await expect(line(page, OBSERVABILITY).getByText('Clash', { exact: true })).toBeVisible();

    const organiserContext = await consoleWindow(browser);
    try {
      const organiser = await organiserContext.newPage();
      await signInToConsole(organiser, await freshOrganiser(backend, 'Jonas'));
      await openConsolePage(organiser, 'Sessions');
      await organiser.getByRole('button', { name: `Edit ${WORKSHOP}` }).click();
      // A local date and time without a zone. Start and end both move by an hour, so the session
      // keeps its 90 minutes.
      await organiser.getByLabel('Start').fill('2027-03-16T12:00');
      await organiser.getByLabel('End').fill('2027-03-16T13:30');
      await organiser.getByRole('button', { name: 'Save' }).click();
      await expect(organiser.getByText('Saved. Attendees see the change now.')).toBeVisible();
      await expect(organiser.getByRole('row').filter({ hasText: WORKSHOP })).toContainText('12:00 – 13:30');
    } finally {
      await organiserContext.close();
    }

    // Without a reload: the line moves and, no longer overlapping the talk, loses its mark.
    await expect(line(page, WORKSHOP)).toContainText('12:00 - 13:30');
    await expect(page.getByText('Clash', { exact: true })).toHaveCount(0);

    // The talk is announced at 10:50 as before; the workshop not at 10:50 but at 11:50.
    await page.clock.fastForward('21:00');
    // Compares the whole list, so a reminder still set for the workshop's old start would fail
    // here.
    await expect.poll(() => shownReminders(page)).toEqual([`${OBSERVABILITY} | Starts in 10 minutes · Main Hall`]);
    await page.clock.fastForward('01:00:00');
    await expect
      .poll(() => shownReminders(page))
      .toEqual([
        `${OBSERVABILITY} | Starts in 10 minutes · Main Hall`,
        `${WORKSHOP} | Starts in 10 minutes · Workshop Loft`,
      ]);
  });

  test('two organisers edit one session: the second save of the stale copy is refused, naming the first, with the saved values', async ({
    browser,
    backend,
  }) => {
    const first = await consoleWindow(browser);
    const second = await consoleWindow(browser);
    try {
      const pages = [await first.newPage(), await second.newPage()] as const;
      const names = ['Mira', 'Tove'];
      // Both editors are open before either organiser saves. That makes the second page's copy
      // stale; opened after the first save, it would already hold the new place and nothing would
      // conflict.
      for (const [index, page] of pages.entries()) {
        await signInToConsole(page, await freshOrganiser(backend, names[index]!));
        await openConsolePage(page, 'Sessions');
        await page.getByRole('button', { name: `Edit ${WORKSHOP}` }).click();
      }
      await pages[0].getByLabel('Place').fill('Aurora Room');
      await pages[0].getByRole('button', { name: 'Save' }).click();
      await expect(pages[0].getByText('Saved. Attendees see the change now.')).toBeVisible();

      await pages[1].getByLabel('Place').fill('Borealis Room');
      await pages[1].getByRole('button', { name: 'Save' }).click();
      // The time of the change varies from run to run, so only its format is checked, while the
      // name must be that of the first organiser.
      await expect(pages[1].getByRole('alert')).toContainText(
        /changed by Mira Organiser at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} UTC/,
      );
      // The refused form drops the typed 'Borealis Room' and shows the stored value, and the store
      // below confirms that the second save wrote nothing.
      await expect(pages[1].getByLabel('Place')).toHaveValue('Aurora Room');
      expect(backend.store.getDocument('events', 's105')!.placeLocalName).toBe('Aurora Room');
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  test('the console works from the keyboard: pages by their links, a session saved with Enter', async ({
    browser,
    backend,
  }) => {
    const context = await consoleWindow(browser);
    try {
      const page = await context.newPage();
      await signInToConsole(page, await freshOrganiser(backend, 'Kai'));
      await page.getByRole('link', { name: 'Sessions' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Sessions', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: `Edit ${WORKSHOP}` }).focus();
      await page.keyboard.press('Enter');
      // The editor takes the focus, so the next Tab lands in its first field.
      await expect(page.getByRole('heading', { name: /^Edit “Workshop/ })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.getByLabel('Name')).toBeFocused();
      // Tabbing into a text field selects its content, and typing would then replace the name. End
      // puts the caret behind the name, so the text is appended.
      await page.keyboard.press('End');
      await page.keyboard.type(' (full)');
      // Enter in a text field submits its form, so the Save button is not needed.
      await page.keyboard.press('Enter');
      await expect(page.getByText('Saved. Attendees see the change now.')).toBeVisible();
      expect(backend.store.getDocument('events', 's105')!.name).toBe(`${WORKSHOP} (full)`);
    } finally {
      await context.close();
    }
  });

  test("a picture and a file uploaded in the session editor join the session's pictures and files", async ({
    browser,
    backend,
  }, testInfo) => {
    const context = await consoleWindow(browser);
    try {
      const page = await context.newPage();
      await signInToConsole(page, await freshOrganiser(backend, 'Ilse'));
      await openConsolePage(page, 'Sessions');
      await page.getByRole('button', { name: `Edit ${WORKSHOP}` }).click();
      const picture = await fileToUpload(testInfo, 'whiteboard.svg');
      await page.getByLabel('Upload a picture').setInputFiles(picture);
      // The field holds one address per line. The leading line break in the pattern shows that the
      // upload was added on a line of its own after the existing ones, and `$` that it is the
      // last.
      await expect(page.getByLabel('Pictures')).toHaveValue(/\n\/files\/uploads\/[0-9a-f]+-whiteboard\.svg$/);
      const handout = await fileToUpload(testInfo, 'seating plan.pdf');
      await page.getByLabel('Upload a file').setInputFiles(handout);
      // The session already has two files, so the upload becomes the third. Its title starts as
      // the file name without the extension.
      await expect(page.getByLabel('Title of file 3')).toHaveValue('seating plan');
      await page.getByLabel('Title of file 3').fill('Seating plan');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Saved. Attendees see the change now.')).toBeVisible();
      const files = backend.store.getDocument('events', 's105')!.documents as { name: string; url: string }[];
      // The title and the address are independent: retitling to 'Seating plan' leaves the address
      // made from the file name, with a hyphen in place of the space.
      expect(files.at(-1)).toMatchObject({ name: 'Seating plan', url: expect.stringMatching(/-seating-plan\.pdf$/) });
      const pictures = backend.store.getDocument('events', 's105')!.imagesList as { url: string }[];
      expect(pictures.at(-1)!.url).toMatch(/^\/files\/uploads\/[0-9a-f]+-whiteboard\.svg$/);
      // Two pictures from the seed and the uploaded one: the upload joins the others and replaces
      // none.
      expect(pictures).toHaveLength(3);
    } finally {
      await context.close();
    }
  });
});
