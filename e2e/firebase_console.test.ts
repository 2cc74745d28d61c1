// The Firebase build's console, on the Auth and Firestore emulators with the demo imported: only
// an ID token with the organiser claim gets in, the bookmark counts follow Firestore live, and a
// file to import is checked in the browser. Its notifications and the import's agenda tree go to
// the Realtime Database, which has no emulator here.
import { expect } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { DEMO_EMAIL, DEMO_PASSWORD } from './attendee.ts';
import { FIREBASE_PROJECT } from './firebase/firebase_stack.ts';
import { firebaseTest } from './firebase/stack_fixture.ts';
import { CONSOLE_SIZES, ORGANISER_PASSWORD, seriousFindings } from './organiser.ts';

const ORGANISER = 'noor.organiser@tulo.dev';
const test = firebaseTest;
test.use({ viewport: CONSOLE_SIZES[0], isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

test('on Firebase only the organiser claim lets one into the console, whose counts follow Firestore live', async ({
  page,
  stack: _stack,
}) => {
  // The stack's Admin SDK settings point at its emulators while it runs.
  const admin = initializeApp({ projectId: FIREBASE_PROJECT }, `console-e2e-${Date.now()}`);
  try {
    const { uid } = await getAuth(admin).createUser({ email: ORGANISER, password: ORGANISER_PASSWORD });
    await getAuth(admin).setCustomUserClaims(uid, { organiser: true });

    const signInAs = async (email: string, password: string) => {
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password').fill(password);
      await page.getByRole('button', { name: 'Sign in' }).click();
    };
    await page.goto('/console/index.html');
    await signInAs(DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByRole('alert')).toHaveText(/This account is not an organiser/);
    await signInAs(ORGANISER, ORGANISER_PASSWORD);

    const pages = page.getByRole('navigation', { name: 'Console pages' }).getByRole('link');
    await expect(pages).toHaveText(['Notifications', 'What attendees saved', 'Import and export']);
    await pages.filter({ hasText: 'What attendees saved' }).click();
    const talk = page.getByRole('row').filter({ hasText: 'Observability without the noise' });
    await expect(talk.getByRole('cell').last()).toHaveText('0');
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
