/*
 * Runs the organiser's console and the attendee app against one backend, checking that what an
 * organiser changes reaches attendees and that what attendees save reaches the organiser. The
 * console gets a browser context of its own, while the attendee mostly uses the page fixture, so
 * both can be signed in at once. Tests that change shared conference data take the stored value or
 * the seed as their reference and put it back in a finally block, whatever the outcome. The last
 * group walks through the console's screens at several sizes and gathers accessibility findings
 * into a single list.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { ADA_UID } from '../server/seed/demo_accounts.ts';
import { DEMO_NOTIFICATIONS } from '../server/seed/content/notifications.ts';
import { DEMO_USEFUL_INFO } from '../server/seed/content/useful_info.ts';
import { DEMO_FLOORS, DEMO_VENUE, VENUE_ID } from '../server/seed/content/venue.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, pageTitle, signIn, tabButton } from './attendee.ts';
import { expect, test } from './fixtures.ts';
import {
  CONSOLE_SIZES,
  consoleWindow,
  fileToUpload,
  freshOrganiser,
  openConsolePage,
  seriousFindings,
  signInToConsole,
} from './organiser.ts';

test.describe("the organiser's console", () => {
  test('lets only an organiser in, and lets one out whose role is taken away', async ({ browser, backend }) => {
    const context = await consoleWindow(browser);
    const page = await context.newPage();
    // The demo attendee's credentials are correct, so the refusal is about the missing role and
    // not about the password.
    await signInToConsole(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByRole('alert')).toHaveText(/This account is not an organiser/);
    // The message alone would not show that the console stayed closed; the absent navigation does.
    await expect(page.getByRole('navigation', { name: 'Console pages' })).toHaveCount(0);

    const email = await freshOrganiser(backend, 'Maren');
    await signInToConsole(page, email);
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    await expect(page.getByText('Signed in as Maren Organiser')).toBeVisible();
    // The console's sign-in is its own: the attendee app on the same browser is still signed out.
    const app = await context.newPage();
    // A second page of the same context shares its cookies and storage, so a sign-in shared
    // between console and app would show here.
    await app.goto('/');
    await expect(app.getByLabel('Email')).toBeVisible();

    // Taken away while the console is open: the next request ends its sign-in, and nothing is posted.
    const account = backend.store.accounts.findByEmail(email)!;
    // The role is changed straight in the store, so the open console is not told and finds out
    // with its next request.
    backend.store.accounts.setOrganiser(account.uid, false);
    await page.getByLabel('Title').fill('Not from me');
    await page.getByRole('button', { name: 'Post now' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Only organisers may use the console.');
    // Looks in the store itself and not at the page: the whole notifications tree is turned into
    // text, so the title would be found at any depth.
    expect(JSON.stringify(backend.store.realtime.read(['notifications']))).not.toContain('Not from me');
    await context.close();
  });

  test('an attendee on the Notification page sees a posted notification without reloading; edits and deletions follow', async ({
    browser,
    page,
    backend,
  }) => {
    const email = await freshOrganiser(backend, 'Ines');
    // Two contexts keep the two sign-ins apart and let both pages stay open, which is needed to
    // see changes arrive without a reload.
    const organiserContext = await consoleWindow(browser);
    const organiser = await organiserContext.newPage();
    const attendeeList = page.getByRole('listitem');
    try {
      await signInToConsole(organiser, email);
      await signIn(page);
      await tabButton(page, 'Notification').click();
      await expect(pageTitle(page, 'Notifications')).toBeVisible();
      // The first seeded notification heads the list before anything is posted; the same check
      // after the deletion shows that the list is back to this state.
      await expect(attendeeList.first()).toContainText(DEMO_NOTIFICATIONS[0]!.name);

      await organiser.getByLabel('Title').fill('Room change');
      await organiser.getByLabel('Message').fill('The keynote moves to the Garden Room.');
      await organiser.getByRole('button', { name: 'Post now' }).click();
      await expect(organiser.getByText('Posted. Attendees see it now.')).toBeVisible();
      // The attendee's page is neither reloaded nor touched after the post, so the new first row
      // can only have been pushed to it.
      await expect(attendeeList.first()).toContainText('Room change');
      await expect(attendeeList.first()).toContainText('The keynote moves to the Garden Room.');

      const posted = organiser.getByRole('article', { name: 'Room change' });
      await posted.getByRole('button', { name: 'Edit' }).click();
      // While an entry is being edited there are two Title fields: the form for new notifications
      // comes first, so index 1 is the one in the opened entry.
      await organiser.getByLabel('Title').nth(1).fill('Room change: Garden Room');
      await organiser.getByRole('button', { name: 'Save' }).click();
      await expect(attendeeList.first()).toContainText('Room change: Garden Room');

      const edited = organiser.getByRole('article', { name: 'Room change: Garden Room' });
      await edited.getByRole('button', { name: 'Delete' }).click();
      // Delete by itself only asks; the removal happens with this second button.
      await organiser.getByRole('button', { name: 'Yes, delete' }).click();
      await expect(organiser.getByText('Deleted.')).toBeVisible();
      // The pattern covers both the old title and the edited one, so neither version may remain.
      await expect(organiser.getByRole('article', { name: /^Room change/ })).toHaveCount(0);
      await expect(attendeeList.first()).toContainText(DEMO_NOTIFICATIONS[0]!.name);

      // Elsewhere in the app, the attendee is told by the count on the tab.
      await tabButton(page, 'Home').click();
      await organiser.getByLabel('Title').fill('Lunch is late');
      await organiser.getByRole('button', { name: 'Post now' }).click();
      // The attendee was on the Notification page for the earlier changes and has left it since,
      // so one new post makes the count 1.
      await expect(tabButton(page, 'Notification').getByRole('status')).toHaveText('1');

      await openConsolePage(organiser, 'Change log');
      // Row 0 holds the column headings, so entries start at 1 with the newest first: the late
      // lunch posted, the room change removed, and before that its edit.
      const rows = organiser.getByRole('row');
      await expect(rows.nth(1)).toContainText('notification posted');
      await expect(rows.nth(2)).toContainText('notification removed');
      await expect(rows.nth(3)).toContainText('notification edited');
    } finally {
      // Puts the whole list back to the seed, which also removes the lunch notification that the
      // test leaves standing.
      backend.store.setRealtime('notifications', DEMO_NOTIFICATIONS);
      await organiserContext.close();
    }
  });

  test('the organiser sees a bookmark count rise as an attendee saves a session, and downloads the counts', async ({
    browser,
    page,
    backend,
  }) => {
    const organiserContext = await consoleWindow(browser);
    const talk = 'Observability without the noise';
    try {
      const organiser = await organiserContext.newPage();
      await signInToConsole(organiser, await freshOrganiser(backend, 'Ravi'));
      await openConsolePage(organiser, 'What attendees saved');
      const row = organiser.getByRole('row').filter({ hasText: talk });
      // The last column is the count. Starting from 0 makes the 1 below attributable to the
      // attendee's tap.
      await expect(row.getByRole('cell').last()).toHaveText('0');

      await signIn(page);
      await tabButton(page, 'Daily Agenda').click();
      const line = page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').filter({ hasText: talk });
      await line.getByRole('button', { name: 'Add to My Schedule' }).click();
      // The organiser's page stays open and is not reloaded, so the count has to change in place.
      await expect(row.getByRole('cell').last()).toHaveText('1');

      // The busiest first, ties by time: the keynote Ada saved, then this talk; the day's other places are left out.
      await organiser.getByLabel('Day').selectOption({ label: 'Tuesday, March 16' });
      // The filters work together: with the day already chosen, the place narrows the rows to the
      // Main Hall sessions of that Tuesday.
      await organiser.getByLabel('Place').selectOption('Main Hall');
      await expect(organiser.getByRole('row').nth(1)).toContainText('Opening keynote');
      await expect(organiser.getByRole('row').nth(2)).toContainText(talk);
      await expect(organiser.getByRole('row').filter({ hasText: 'Workshop Loft' })).toHaveCount(0);
      const [download] = await Promise.all([
        organiser.waitForEvent('download'),
        organiser.getByRole('button', { name: 'Download CSV' }).click(),
      ]);
      // The file is read after the filters were set. Its lines end in a carriage return and a line
      // feed, so splitting on both leaves a clean heading line.
      const csv = await readFile(await download.path(), 'utf8');
      expect(csv.split('\r\n')[0]).toBe('Day,Start,End,Session,Place,Saved by');
      // One line per session, with the day, the start and the end in separate columns and the
      // count last, here the single save made above.
      expect(csv).toContain(`2027-03-16,11:00,11:45,${talk},Main Hall,1`);
      // The file carries how many saved a session, not who: neither the attendee's id nor the
      // email may appear in it.
      expect(csv).not.toContain(ADA_UID);
      expect(csv).not.toContain(DEMO_EMAIL);
      await line.getByRole('button', { name: 'Remove from My Schedule' }).click();
      await expect(row.getByRole('cell').last()).toHaveText('0');
    } finally {
      // Takes the attendee out of the session's list directly in the store, for the case that the
      // test stops before the button above has done so.
      backend.store.changeArray('events', 's106', 'users', 'remove', ADA_UID);
      await organiserContext.close();
    }
  });

  test('the whole conference downloads from the page and imports back; a faulty file is refused whole', async ({
    browser,
    backend,
  }, testInfo) => {
    const context = await consoleWindow(browser);
    try {
      const page = await context.newPage();
      await signInToConsole(page, await freshOrganiser(backend, 'Aino'));
      await openConsolePage(page, 'Import and export');
      await page.getByLabel('With the change log').check();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Download conference.json' }).click(),
      ]);
      const text = await readFile(await download.path(), 'utf8');
      const conference = JSON.parse(text) as { documents: Record<string, unknown>; changeLog: unknown[] };
      // The downloaded conference leaves the accounts' documents out, so passing the file on does
      // not pass on the attendees.
      expect(conference.documents.users).toBeUndefined();
      expect(Array.isArray(conference.changeLog)).toBe(true);

      // The output path belongs to this one test, so files of the same name written by other tests
      // cannot get in the way.
      const faulty = testInfo.outputPath('faulty.json');
      // The later key wins in the spread, so this is the downloaded conference with nothing but
      // its version changed, and exactly one problem is to be reported.
      await writeFile(faulty, JSON.stringify({ ...conference, version: 2 }));
      await page.getByLabel('Conference file').setInputFiles(faulty);
      await page.getByRole('button', { name: 'Import' }).click();
      await expect(page.getByRole('alert')).toContainText('The file was refused (1 problems); nothing was changed.');
      await expect(page.getByRole('listitem').filter({ hasText: 'version: expected 1' })).toBeVisible();

      const sound = testInfo.outputPath('conference.json');
      // Writes the text as it was downloaded and not a re-serialised object, so the import is
      // given what the export produced.
      await writeFile(sound, text);
      await page.getByLabel('Conference file').setInputFiles(sound);
      await page.getByRole('button', { name: 'Import' }).click();
      // The summary also has to say that attendee data was kept, as the file does not contain it.
      await expect(page.getByText(/^Imported conference\.json: documents: .*attendee data kept: /)).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test("a speaker's new job title and uploaded picture reach the attendee's Speakers page", async ({
    browser,
    page,
    backend,
  }, testInfo) => {
    // Taken before the edit, so the finally block can put back the complete speaker and not just
    // the two fields changed here.
    const speaker = backend.store.getDocument('speakers', 'noor-haddad')!;
    const context = await consoleWindow(browser);
    try {
      const organiser = await context.newPage();
      await signInToConsole(organiser, await freshOrganiser(backend, 'Lea'));
      await openConsolePage(organiser, 'Speakers, partners and venue');
      await organiser.getByRole('button', { name: 'Edit Noor Haddad' }).click();
      await organiser.getByLabel('Job title').fill('Head of Accessibility');
      const portrait = await fileToUpload(testInfo, 'portrait.svg');
      await organiser.getByLabel('Upload a picture').setInputFiles(portrait);
      // The upload fills this field with the stored file's address. Waiting for it matters,
      // because saving earlier could send the speaker without the new picture. The exact label
      // keeps "Upload a picture" from matching as well.
      await expect(organiser.getByLabel('Picture', { exact: true })).toHaveValue(
        /^\/files\/uploads\/.*-portrait\.svg$/,
      );
      await organiser.getByRole('button', { name: 'Save' }).click();
      await expect(organiser.getByText(/^Saved\./)).toBeVisible();

      await signIn(page);
      await page.getByRole('button', { name: 'Speakers' }).click();
      const row = page.getByRole('list', { name: 'Speakers' }).getByRole('button').filter({ hasText: 'Noor Haddad' });
      await expect(row).toContainText('Head of Accessibility');
      // Not anchored at the start, unlike the check in the console, so an address that begins with
      // a host is accepted too.
      await expect(row.locator('img')).toHaveAttribute('src', /\/files\/uploads\/.*-portrait\.svg$/);
    } finally {
      backend.store.setDocument('speakers', 'noor-haddad', speaker);
      await context.close();
    }
  });

  test("a file added to a useful-information entry and a floor plan added to the venue reach the attendee's pages", async ({
    browser,
    page,
    backend,
  }, testInfo) => {
    const info = DEMO_USEFUL_INFO.find((entry) => entry.id === 'wifi')!;
    // Both documents are read before the console opens, so each can be restored even if the test
    // fails between the two saves.
    const stored = {
      info: backend.store.getDocument('usefulInfo', info.id)!,
      venue: backend.store.getDocument('venue', VENUE_ID)!,
    };
    const context = await consoleWindow(browser);
    try {
      const organiser = await context.newPage();
      await signInToConsole(organiser, await freshOrganiser(backend, 'Ola'));
      await openConsolePage(organiser, 'Speakers, partners and venue');
      // A locator is evaluated at each use, so this one serves for the information entry's save
      // and later for the venue's.
      const saved = organiser.getByText(/^Saved\./);

      await organiser.getByRole('button', { name: 'Useful information', exact: true }).click();
      await organiser.getByRole('button', { name: `Edit ${info.title}` }).click();
      const handout = await fileToUpload(testInfo, 'printer-guide.pdf');
      await organiser.getByLabel('Upload a file').setInputFiles(handout);
      // Files are numbered from 1 and a new one goes to the end: an entry with two files would
      // show the upload as file 3.
      const title = organiser.getByLabel(`Title of file ${info.documents.length + 1}`);
      // The title starts as the file's name without its extension, and the organiser can then
      // replace it.
      await expect(title).toHaveValue('printer-guide');
      await title.fill('Printing in the foyer');
      await organiser.getByRole('button', { name: 'Save' }).click();
      await expect(saved).toBeVisible();

      await organiser.getByRole('button', { name: 'Venue', exact: true }).click();
      await organiser.getByRole('button', { name: `Edit ${DEMO_VENUE.name}` }).click();
      const plan = await fileToUpload(testInfo, 'roof.svg');
      // Meanwhile the last plan is taken away outside the console: the save is refused and the plans stored now shown.
      const plans = stored.venue.floorPlansList as unknown[];
      // Drops the last plan behind the console's back, so the open editor now works from a venue
      // that is no longer the stored one.
      backend.store.setDocument('venue', VENUE_ID, { ...stored.venue, floorPlansList: plans.slice(0, -1) });
      await organiser.getByLabel('Upload a floor plan').setInputFiles(plan);
      // The editor still counts the old plans. With three seeded floors, the upload would be
      // number 4 here.
      await organiser.getByLabel(`Title of floor plan ${DEMO_FLOORS.length + 1}`).fill('Roof terrace');
      // Enter in the title field submits the form, so no click on Save is needed.
      await organiser.keyboard.press('Enter');
      await expect(organiser.getByRole('alert')).toContainText('changed outside the console');
      // After the refusal the editor shows the stored plans, one fewer than the seed, and the plan
      // just uploaded is gone from the form. With three seeded floors, two titles remain.
      await expect(organiser.getByLabel(/^Title of floor plan/)).toHaveCount(DEMO_FLOORS.length - 1);

      await organiser.getByLabel('Upload a floor plan').setInputFiles(plan);
      // The new plan now takes the place of the one removed: with three seeded floors it is number
      // 3, hence no added 1. It also means the upload has to be repeated before saving.
      await organiser.getByLabel(`Title of floor plan ${DEMO_FLOORS.length}`).fill('Roof terrace');
      await organiser.keyboard.press('Enter');
      await expect(saved).toBeVisible();

      await signIn(page);
      await page.getByRole('button', { name: 'Useful Information' }).click();
      await page
        .getByRole('list', { name: 'Useful information' })
        .getByRole('button')
        .filter({ hasText: info.title })
        .click();
      await expect(pageTitle(page, info.title)).toBeVisible();
      const files = page.getByRole('list', { name: 'Documents' }).getByRole('listitem');
      // The seeded files must all still be there beside the new one, so the save added to the list
      // and did not replace it.
      await expect(files).toHaveCount(info.documents.length + 1);
      await expect(files.last()).toContainText('Printing in the foyer');

      // Two steps back: from the entry to the list of useful information, then to the page that
      // has the Venue button.
      await page.goBack();
      await page.goBack();
      await page.getByRole('button', { name: 'Venue', exact: true }).click();
      await page.getByRole('button', { name: 'Roof terrace Floor Plan' }).click();
      await expect(page.getByRole('img', { name: 'Roof terrace' })).toHaveAttribute(
        'src',
        /\/files\/uploads\/.*-roof\.svg$/,
      );
    } finally {
      // The venue was changed twice, by the store directly and by the console; writing back the
      // copy taken at the start undoes both.
      backend.store.setDocument('usefulInfo', info.id, stored.info);
      backend.store.setDocument('venue', VENUE_ID, stored.venue);
      await context.close();
    }
  });

  // The loop runs while the tests are being collected, so each size becomes a test of its own,
  // with its size in the name and its own organiser and context.
  for (const size of CONSOLE_SIZES) {
    test(`every screen at ${size.width}×${size.height} has no critical or serious accessibility fault`, async ({
      browser,
      backend,
    }) => {
      const email = await freshOrganiser(backend, 'Sol');
      const context = await consoleWindow(browser, size);
      const page = await context.newPage();
      // The sign-in screen is examined first, as it can no longer be reached once the organiser is
      // signed in.
      await page.goto('/console/');
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await page.screenshot({ path: `test-results/console/${size.name}-sign-in.png` });
      // Starts the list to which each later sweep adds its findings.
      const findings = await seriousFindings(page);
      await signInToConsole(page, email);
      // Waits until no status message is left, so that a passing notice is not examined in place
      // of the settled screen. Each finding is prefixed with the state's name, which tells the
      // screens apart in the final list.
      const sweep = async (state: string) => {
        await expect(page.getByRole('status')).toHaveCount(0);
        await page.screenshot({ path: `test-results/console/${size.name}-${state}.png`, fullPage: true });
        findings.push(...(await seriousFindings(page)).map((finding) => `${state}: ${finding}`));
      };
      for (const title of [
        'Notifications',
        'Sessions',
        'Speakers, partners and venue',
        'What attendees saved',
        'Import and export',
        'Change log',
      ]) {
        await openConsolePage(page, title);
        // Turns the title into part of a file name by replacing spaces alone: "Change log" becomes
        // "change-log", and a comma would stay.
        await sweep(title.toLowerCase().replace(/ /g, '-'));
      }
      await openConsolePage(page, 'Sessions');
      await page.getByRole('button', { name: /^Edit Workshop: Accessible forms/ }).click();
      // An empty start time makes the save fail on purpose, so that the editor is also examined
      // with its error message showing.
      await page.getByLabel('Start').fill('');
      await page.getByRole('button', { name: 'Save' }).click();
      // The message has to be on the page before the sweep, or the ordinary editor would be
      // examined.
      await expect(page.locator('#session-start-fault')).toBeVisible();
      await sweep('session-editor-refused');
      await openConsolePage(page, 'Speakers, partners and venue');
      await page.getByRole('button', { name: 'Partners', exact: true }).click();
      await page
        .getByRole('button', { name: /^Edit / })
        .first()
        .click();
      await sweep('partner-editor');
      await page.getByRole('button', { name: 'Useful information', exact: true }).click();
      await page.getByRole('button', { name: `Edit ${DEMO_USEFUL_INFO[0]!.title}` }).click();
      await sweep('useful-information-editor');
      await page.getByRole('button', { name: 'Venue', exact: true }).click();
      await page.getByRole('button', { name: `Edit ${DEMO_VENUE.name}` }).click();
      await sweep('venue-editor');
      // Checked once at the end, so that a failure lists the findings of all the screens and not
      // just those of the first faulty one.
      expect(findings).toEqual([]);
      await context.close();
    });
  }
});
