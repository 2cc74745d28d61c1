// The Firebase build's console, on the Auth and Firestore emulators with the demo imported: only
// an ID token with the organiser claim gets in, the bookmark counts follow Firestore live, a file
// to import is checked in the browser, and its edits reach an attendee. The Realtime Database it
// writes the agenda outline to, and the attendee's agenda reads, is a stand-in of its protocol
// (there is no emulator of it here) that enforces none of its rules.
import { expect, type Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { DEMO_EMAIL, DEMO_PASSWORD, pageTitle, signIn, tabButton } from './attendee.ts';
import { DEMO_NOTIFICATIONS } from '../server/seed/content/notifications.ts';
import { DEMO_USEFUL_INFO } from '../server/seed/content/useful_info.ts';
import { ADA_UID } from '../server/seed/demo_accounts.ts';
import { FIREBASE_PROJECT } from './firebase/firebase_stack.ts';
import { firebaseTest } from './firebase/stack_fixture.ts';
import { CONSOLE_SIZES, fileToUpload, openConsolePage, ORGANISER_PASSWORD, seriousFindings } from './organiser.ts';

/**
 * One organiser for each test: the tests share the stack's accounts, and `createUser` refuses an
 * email that is already taken.
 */
const ORGANISER = 'noor.organiser@tulo.dev';
const EDITOR = 'lea.organiser@tulo.dev';
const MOVER = 'jonas.organiser@tulo.dev';
const FILER = 'ola.organiser@tulo.dev';
const POSTER = 'ines.organiser@tulo.dev';
const SPEAKER = 'Tomasz Wierzbicki';
const SESSION = 'Migrating a monolith, one seam at a time';
const test = firebaseTest;
// The static site serves the console's page by its file name.
const CONSOLE_PAGE = '/console/index.html';

/**
 * Only sends the form and does not wait for the outcome, so it serves a refused sign-in as well as
 * an accepted one; the caller checks what follows.
 */
async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
// Desktop settings for the `page` fixture, which plays the organiser throughout this file. The
// tests that need an attendee open a second context with a phone-sized viewport.
test.use({ viewport: CONSOLE_SIZES[0], isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

// `stack` is taken for its effect alone: asking for a fixture makes Playwright set it up before
// the body runs, although nothing here reads it. An account without the claim is tried first, then
// the organiser on the same form.
test('on Firebase only the organiser claim lets one into the console, whose counts follow Firestore live', async ({
  page,
  stack: _stack,
}) => {
  // The stack's Admin SDK settings point at its emulators while it runs.
  const admin = initializeApp({ projectId: FIREBASE_PROJECT }, `console-e2e-${Date.now()}`);
  try {
    const { uid } = await getAuth(admin).createUser({ email: ORGANISER, password: ORGANISER_PASSWORD });
    // The claim is set before the sign-in because it travels in the ID token: a token issued
    // earlier would lack it until it is refreshed.
    await getAuth(admin).setCustomUserClaims(uid, { organiser: true });

    await page.goto(CONSOLE_PAGE);
    // The password is right here, so the refusal has to come from the missing claim.
    await signInAs(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByRole('alert')).toHaveText(/This account is not an organiser/);
    await signInAs(page, ORGANISER, ORGANISER_PASSWORD);

    const pages = page.getByRole('navigation', { name: 'Console pages' }).getByRole('link');
    await expect(pages).toHaveText([
      'Notifications',
      'Sessions',
      'Speakers, partners and venue',
      'What attendees saved',
      'Import and export',
      'Change log',
    ]);
    await pages.filter({ hasText: 'What attendees saved' }).click();
    const talk = page.getByRole('row').filter({ hasText: 'Observability without the noise' });
    // The zero is checked first, so that the 1 below can be put down to the write in between.
    await expect(talk.getByRole('cell').last()).toHaveText('0');
    // The Admin SDK writes past the security rules, as if an attendee had saved the session.
    // `users` goes from no entry to one and the open page is not reloaded, so the new count has to
    // arrive as a live update.
    await getFirestore(admin)
      .doc('events/s106')
      .update({ users: FieldValue.arrayUnion('someone') });
    await expect(talk.getByRole('cell').last()).toHaveText('1');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/console/firebase-desktop-what-attendees-saved.png', fullPage: true });

    // The file is checked whole in the browser before any service is asked.
    await pages.filter({ hasText: 'Import and export' }).click();
    await expect(page.getByText(/Replacing them with the file's is done with the conference command/)).toBeVisible();
    await expect(page.getByLabel(/Replace the stored profiles/)).toHaveCount(0);
    // Built in memory. The other parts are present and empty and only the version is off, 2 where
    // 1 is expected, which is why the message counts exactly 1 problem and a list item names it.
    await page.getByLabel('Conference file').setInputFiles({
      name: 'faulty.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify({ version: 2, documents: {}, realtime: {}, files: {} })),
    });
    await page.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByRole('alert')).toContainText('The file was refused (1 problems); nothing was changed.');
    await expect(page.getByRole('listitem').filter({ hasText: 'version: expected 1' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/console/firebase-desktop-import-and-export.png', fullPage: true });
  } finally {
    await deleteApp(admin);
  }
});

test("on Firebase a session's and a speaker's edits, with a picture uploaded to Storage, reach the attendee, logged", async ({
  browser,
  page,
  stack: _stack,
}, testInfo) => {
  // Firebase apps are kept by name in the process; a name of its own keeps this one apart from
  // those of the other tests and of a repeated run.
  const admin = initializeApp({ projectId: FIREBASE_PROJECT }, `console-edits-e2e-${Date.now()}`);
  const documents = getFirestore(admin);
  // Read before anything is edited, as the `finally` writes these copies back. `Promise.all` keeps
  // the order of the paths, so the first result is the session and the second the speaker.
  const [session, speaker] = await Promise.all(
    ['events/s206', 'speakers/tomasz-wierzbicki'].map(async (path) => (await documents.doc(path).get()).data()!),
  );
  // A separate context has its own storage, so the attendee's sign-in and the organiser's do not
  // replace each other.
  const attendee = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { uid } = await getAuth(admin).createUser({ email: EDITOR, password: ORGANISER_PASSWORD });
    await getAuth(admin).setCustomUserClaims(uid, { organiser: true });
    await page.goto(CONSOLE_PAGE);
    await signInAs(page, EDITOR, ORGANISER_PASSWORD);
    await openConsolePage(page, 'Sessions');
    // `nth` counts from zero: this is the second day, where the session to edit is listed.
    await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
    await page.getByRole('button', { name: `Edit ${SESSION}` }).click();
    await page.getByLabel('Name').fill('Migrating a monolith, seam by seam');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved. Attendees see the change now.')).toBeVisible();
    await expect(page.getByRole('row').filter({ hasText: 'seam by seam' })).toBeVisible();
    await page.screenshot({ path: 'test-results/console/firebase-desktop-sessions.png', fullPage: true });
    expect(await seriousFindings(page)).toEqual([]);

    await openConsolePage(page, 'Speakers, partners and venue');
    await page.getByRole('button', { name: `Edit ${SPEAKER}` }).click();
    await page.getByLabel('Job title').fill('Principal Migration Engineer');
    const portrait = await fileToUpload(testInfo, 'portrait.svg');
    // To Storage, here its stand-in, under the organiser's sign-in.
    await page.getByLabel('Upload a picture').setInputFiles(portrait);
    const uploaded = /\/v0\/b\/[^/]+\/o\/uploads%2F[^?]*portrait\.svg\?alt=media&token=/;
    // Waits for the upload to put its address into the field; a save before that would store the
    // earlier picture.
    await expect(page.getByLabel('Picture', { exact: true })).toHaveValue(uploaded);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(/^Saved\./)).toBeVisible();

    await openConsolePage(page, 'Change log');
    const changes = page.getByRole('region', { name: 'Changes' }).getByRole('row');
    // The log runs newest first and its entries begin at index 1. The speaker was saved last, so
    // that edit leads; the upload has an entry of its own, made before the save.
    await expect(changes.nth(1)).toContainText('speaker edited');
    await expect(changes.nth(2)).toContainText('file uploaded');
    await expect(changes.nth(3)).toContainText('session edited');
    await expect(changes.nth(3)).toContainText(EDITOR);
    await page.screenshot({ path: 'test-results/console/firebase-desktop-change-log.png', fullPage: true });
    expect(await seriousFindings(page)).toEqual([]);

    // This attendee signs in after the edits, so it is a first read that must show them, not a
    // live update.
    const phone = await attendee.newPage();
    await signIn(phone);
    await phone.getByRole('button', { name: 'Speakers' }).click();
    const row = phone.getByRole('list', { name: 'Speakers' }).getByRole('button').filter({ hasText: SPEAKER });
    await expect(row).toContainText('Principal Migration Engineer');
    await expect(row.locator('img')).toHaveAttribute('src', uploaded);
    await row.click();
    await phone
      .getByRole('list', { name: 'Sessions Speaking at' })
      .getByRole('button')
      .filter({ hasText: 'seam by seam' })
      .click();
    await expect(pageTitle(phone, 'Session Details')).toBeVisible();
    await expect(phone.getByRole('heading', { name: 'Migrating a monolith, seam by seam', level: 2 })).toBeVisible();
  } finally {
    // The other journeys of this stack read the demo as imported.
    await documents.doc('events/s206').set(session!);
    await documents.doc('speakers/tomasz-wierzbicki').set(speaker!);
    await attendee.close();
    await deleteApp(admin);
  }
});

test("on Firebase a bookmarked session moved an hour later moves on the attendee's open My Schedule, losing its clash mark, and on the Daily Agenda", async ({
  browser,
  page,
  stack: _stack,
}) => {
  const WORKSHOP = 'Workshop: Accessible forms from scratch';
  const admin = initializeApp({ projectId: FIREBASE_PROJECT }, `console-move-e2e-${Date.now()}`);
  const stored = (await getFirestore(admin).doc('events/s105').get()).data()!;
  // With the talk beside it saved too, the workshop clashes.
  const talk = getFirestore(admin).doc('events/s106');
  // `arrayUnion` adds the uid only if it is absent, and `arrayRemove` at the end takes it out. The
  // bookmark is in place before the attendee signs in, so the clash is there from the first view.
  await talk.update({ users: FieldValue.arrayUnion(ADA_UID) });
  const attendee = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Works on the console's Sessions page, which has to be open, and finds the workshop by its
  // name, which the move leaves alone. It ends with the check that the save was confirmed.
  const moveWorkshop = async (start: string, end: string) => {
    await page.getByRole('button', { name: `Edit ${WORKSHOP}` }).click();
    await page.getByLabel('Start').fill(start);
    await page.getByLabel('End').fill(end);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved. Attendees see the change now.')).toBeVisible();
  };
  try {
    const { uid } = await getAuth(admin).createUser({ email: MOVER, password: ORGANISER_PASSWORD });
    await getAuth(admin).setCustomUserClaims(uid, { organiser: true });
    // The attendee comes first: My Schedule must already be open when the console saves, or the
    // test would show a fresh read and no live change.
    const phone = await attendee.newPage();
    await signIn(phone);
    await tabButton(phone, 'My Schedule').click();
    const line = phone.getByRole('list', { name: 'Sessions' }).getByRole('listitem').filter({ hasText: WORKSHOP });
    await expect(line).toContainText('11:00 - 12:30');
    // The mark has to be seen before the move, or its absence afterwards would prove nothing.
    await expect(line.getByText('Clash', { exact: true })).toBeVisible();

    await page.goto(CONSOLE_PAGE);
    await signInAs(page, MOVER, ORGANISER_PASSWORD);
    await openConsolePage(page, 'Sessions');
    // An hour later with the length kept: 11:00 to 12:30 becomes 12:00 to 13:30, still 90 minutes.
    // The value has the form a date-and-time field takes, without a zone.
    await moveWorkshop('2027-03-16T12:00', '2027-03-16T13:30');
    // The console writes the range with an en dash, the app with a hyphen, so the two texts looked
    // for differ.
    await expect(page.getByRole('row').filter({ hasText: WORKSHOP })).toContainText('12:00 – 13:30');

    // Without a reload: My Schedule follows the document, the agenda its outline line.
    await expect(line).toContainText('12:00 - 13:30');
    // Looked for on the whole page, not just on the workshop's line: the talk it clashed with must
    // show no mark either.
    await expect(phone.getByText('Clash', { exact: true })).toHaveCount(0);
    await tabButton(phone, 'Daily Agenda').click();
    await expect(phone.getByRole('listitem').filter({ hasText: WORKSHOP })).toContainText('12:00');

    // Back as imported, through the console: the other journeys of this stack read the demo.
    await moveWorkshop('2027-03-16T11:00', '2027-03-16T12:30');
  } finally {
    // This touches the Firestore document alone; the agenda's outline line is put back by the
    // second move above.
    await getFirestore(admin).doc('events/s105').set(stored);
    await talk.update({ users: FieldValue.arrayRemove(ADA_UID) });
    await attendee.close();
    await deleteApp(admin);
  }
});

test("on Firebase a useful-information entry's file renamed in the console reaches the attendee's page", async ({
  browser,
  page,
  stack: _stack,
}) => {
  // The seed gives the title to look for and the number of files to expect; its id is also the
  // document's name in Firestore.
  const info = DEMO_USEFUL_INFO.find((entry) => entry.id === 'wifi')!;
  const admin = initializeApp({ projectId: FIREBASE_PROJECT }, `console-files-e2e-${Date.now()}`);
  const stored = (await getFirestore(admin).doc('usefulInfo/wifi').get()).data()!;
  const attendee = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { uid } = await getAuth(admin).createUser({ email: FILER, password: ORGANISER_PASSWORD });
    await getAuth(admin).setCustomUserClaims(uid, { organiser: true });
    await page.goto(CONSOLE_PAGE);
    await signInAs(page, FILER, ORGANISER_PASSWORD);
    await openConsolePage(page, 'Speakers, partners and venue');
    await page.getByRole('button', { name: 'Useful information', exact: true }).click();
    await page.getByRole('button', { name: `Edit ${info.title}` }).click();
    await page.getByLabel('Title of file 1').fill('How to connect');
    await page.screenshot({
      path: 'test-results/console/firebase-desktop-useful-information-editor.png',
      fullPage: true,
    });
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(/^Saved\./)).toBeVisible();

    const phone = await attendee.newPage();
    await signIn(phone);
    await phone.getByRole('button', { name: 'Useful Information' }).click();
    await phone
      .getByRole('list', { name: 'Useful information' })
      .getByRole('button')
      .filter({ hasText: info.title })
      .click();
    await expect(pageTitle(phone, info.title)).toBeVisible();
    const files = phone.getByRole('list', { name: 'Documents' }).getByRole('listitem');
    // A rename must leave the number of files as it was: none added, none lost.
    await expect(files).toHaveCount(info.documents.length);
    await expect(files.first()).toContainText('How to connect');
  } finally {
    await getFirestore(admin).doc('usefulInfo/wifi').set(stored);
    await attendee.close();
    await deleteApp(admin);
  }
});

test("on Firebase a posted notification reaches the attendee's open Notification page, and its deletion too", async ({
  browser,
  page,
  stack: _stack,
}) => {
  const admin = initializeApp({ projectId: FIREBASE_PROJECT }, `console-notes-e2e-${Date.now()}`);
  const attendee = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { uid } = await getAuth(admin).createUser({ email: POSTER, password: ORGANISER_PASSWORD });
    await getAuth(admin).setCustomUserClaims(uid, { organiser: true });
    const phone = await attendee.newPage();
    await signIn(phone);
    await tabButton(phone, 'Notification').click();
    const notices = phone.getByRole('listitem');
    // The first seeded entry on top is the state the page has to return to after the deletion.
    await expect(notices.first()).toContainText(DEMO_NOTIFICATIONS[0]!.name);

    await page.goto(CONSOLE_PAGE);
    await signInAs(page, POSTER, ORGANISER_PASSWORD);
    // No page is opened first: the console starts on its notifications after the sign-in.
    await page.getByLabel('Title').fill('Room change');
    await page.getByLabel('Message').fill('The keynote moves to the Garden Room.');
    await page.getByRole('button', { name: 'Post now' }).click();
    await expect(page.getByText('Posted. Attendees see it now.')).toBeVisible();
    await expect(notices.first()).toContainText('Room change');

    await page.getByRole('article', { name: 'Room change' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes, delete' }).click();
    await expect(page.getByText('Deleted.')).toBeVisible();
    await expect(notices.first()).toContainText(DEMO_NOTIFICATIONS[0]!.name);

    await openConsolePage(page, 'Change log');
    const changes = page.getByRole('region', { name: 'Changes' }).getByRole('row');
    // Newest first again: the removal stands above the post it undid.
    await expect(changes.nth(1)).toContainText('notification removed');
    await expect(changes.nth(2)).toContainText('notification posted');
  } finally {
    await attendee.close();
    await deleteApp(admin);
  }
});
