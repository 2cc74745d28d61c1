import type { Page } from '@playwright/test';
import { enterCredentials } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const FORCED_PLATFORM_KEY = 'tulo.forcePlatform';
const VERSION_LINE = 'Version status local:1.0.0 store:9.9.9';

// The store stand-ins report a version newer than the app's.
test.use({ backendOptions: { storeVersion: '9.9.9' } });

async function openAppAs(page: Page, platform: 'android' | 'ios'): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    FORCED_PLATFORM_KEY,
    platform,
  ] as const);
  await page.goto('/');
  return lines;
}

test('a newer store version is offered once; "Update" opens the store page and the dialog stays', async ({
  page,
  backend,
}) => {
  const lines = await openAppAs(page, 'android');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('A new version has appeared');
  await expect(dialog).toContainText('Update our app from 1.0.0 to 9.9.9');

  const storePage = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Update' }).click();
  const opened = await storePage;
  expect(opened.url()).toBe(`${backend.url}/stand-in/play-store/store/apps/details?id=com.app.tulo&hl=en`);
  await opened.close();
  await expect(dialog).toBeVisible();

  // A tap on the dimmed ground outside the dialog closes it.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeHidden();

  // The home screen starts its own check after the sign-in; it prints its line but offers nothing again.
  await enterCredentials(page);
  await expect(page.getByText('Daily Agenda').first()).toBeVisible();
  await expect.poll(() => lines.filter((line) => line === VERSION_LINE).length).toBe(2);
  await expect(dialog).toBeHidden();
});

test('on iOS the offer links to the App Store listing, and the unlabelled action closes it', async ({
  page,
  context,
}) => {
  // The real App Store is out of reach here; its listing page answers from the test.
  await context.route('https://apps.apple.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>TULO on the App Store</h1>' }),
  );
  await openAppAs(page, 'ios');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Update our app from 1.0.0 to 9.9.9');

  const storePage = page.waitForEvent('popup');
  await dialog.getByRole('button').first().click();
  const opened = await storePage;
  expect(opened.url()).toBe('https://apps.apple.com/app/id6450000000');
  await opened.close();
  await expect(dialog).toBeHidden();
});
