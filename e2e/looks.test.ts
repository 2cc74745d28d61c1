// How screens are laid out where a measure says more than a screenshot: rows that share a line,
// gaps that keep texts apart.
import type { Locator } from '@playwright/test';
import { freshAttendee, pageTitle, signIn, signInAs, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

/**
 * boundingBox gives null for an element that is not visible, and the assertion operator hides that
 * from the type. Callers that may be early should wait for visibility first, or reading y fails.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

test('the login logo keeps the forms\' gap above "Log In"', async ({ page }) => {
  await page.goto('/');
  const logo = await box(page.getByRole('img', { name: 'TULO' }));
  const title = await box(page.getByRole('heading', { name: 'Log In' }));
  // The gap is the title's top minus the logo's bottom. With a logo at y 100 and 60 high, the
  // title has to start at 176 or lower.
  expect(title.y - (logo.y + logo.height)).toBeGreaterThanOrEqual(16);
});

test('the home grid circles of a row share one top, a label on two lines or not', async ({ page, backend }) => {
  await signInAs(page, await freshAttendee(backend, 'grid'));
  const tops = [];
  for (const name of ['Useful Information', 'Upcoming events', 'My Account']) {
    // The first span inside the button is measured, not the button, since a label on two lines can
    // change the button's own box while the circle must stay in line.
    const circle = page.getByRole('button', { name, exact: true }).locator('span').first();
    // Rounding keeps fractions of a pixel from counting as a difference: 119.8 and 120.2 both
    // become 120. The set below then holds one value if the tops agree.
    tops.push(Math.round((await box(circle)).y));
  }
  expect(new Set(tops).size).toBe(1);
});

test('an empty My Schedule has no empty day band, and its text keeps clear of its button', async ({
  page,
  backend,
}) => {
  await signInAs(page, await freshAttendee(backend, 'empty'));
  await tabButton(page, 'My Schedule').click();
  const text = page.getByText('Please take a look at our agenda', { exact: false });
  // This wait has to come before the count of zero, which would also hold on a page that has not
  // drawn yet.
  await expect(text).toBeVisible();
  await expect(page.getByRole('group', { name: 'Days' })).toHaveCount(0);
  // The search is limited to main because the tab bar has an entry with the same name.
  const button = await box(page.getByRole('main').getByRole('button', { name: 'Daily Agenda' }));
  const paragraph = await box(text);
  expect(button.y - (paragraph.y + paragraph.height)).toBeGreaterThanOrEqual(16);
});

// notice serves twice: as the number of notices expected, and as the switch for the wording of the
// test's title, where 0 reads as "need not say".
for (const { zone, notice } of [
  { zone: 'America/New_York', notice: 1 },
  { zone: 'Europe/Vienna', notice: 0 },
]) {
  test.describe(`on a device in ${zone}`, () => {
    // The time zone belongs to the browser context, so it is set for the describe block, before
    // the page of a test is created.
    test.use({ timezoneId: zone });

    test(`the agenda, the schedule and a session ${notice ? 'say once' : 'need not say'} that times are in Vienna time`, async ({
      page,
    }) => {
      const said = page.getByText('Times in Vienna time (CET)', { exact: true });
      await signIn(page);
      await tabButton(page, 'Daily Agenda').click();
      // Waiting for a session makes sure the agenda is filled; otherwise the count of 0 for Vienna
      // would pass on an empty screen.
      await expect(page.getByRole('button', { name: /Workshop/ }).first()).toBeVisible();
      await expect(said).toHaveCount(notice);
      await page
        .getByRole('button', { name: /Workshop/ })
        .first()
        .click();
      await expect(pageTitle(page, 'Session Details')).toBeVisible();
      // From here on only visible notices count, so one on a page that stays in the document
      // behind the current one is not added to the total.
      await expect(said.filter({ visible: true })).toHaveCount(notice);
      await tabButton(page, 'My Schedule').click();
      await expect(page.getByRole('group', { name: 'Days' })).toBeVisible();
      await expect(said.filter({ visible: true })).toHaveCount(notice);
    });
  });
}

test('a speaker without a photo shows the avatar filling the photo box, as a photo does', async ({ page, backend }) => {
  // Kept so that the finally block can put the speaker back even when an assertion fails; the
  // store would otherwise go on without the photo.
  const speaker = backend.store.getDocument('speakers', 'noor-haddad')!;
  // A picture map without an address: the speaker has no photo.
  backend.store.updateDocument('speakers', 'noor-haddad', { image: { name: 'portrait.png' } });
  try {
    await signIn(page);
    await page.getByRole('button', { name: 'Speakers', exact: true }).click();
    await page
      .getByRole('button', { name: /Noor Haddad/ })
      .first()
      .click();
    await expect(pageTitle(page, 'Speaker Details')).toBeVisible();
    // The same avatar can also appear in the list of speakers, so last() takes the final match in
    // document order.
    const avatar = page.locator('img[src*="default_avatar"]').last();
    const drawn = await avatar.evaluate((image) => {
      const box = image.getBoundingClientRect();
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        ground: getComputedStyle(image).backgroundColor,
      };
    });
    expect(drawn).toEqual({ width: 390, height: 300, ground: 'rgb(236, 230, 233)' });
  } finally {
    backend.store.setDocument('speakers', 'noor-haddad', speaker);
  }
});

test('the install offer waits in My Account, is made once, and never pops up over the first screen', async ({
  page,
}) => {
  /** What Chromium sends where the app can be installed; returns whether the app held it back. */
  const browserOffers = () =>
    page.evaluate(() => {
      // A plain event with the two extra members stands in for the browser's own. It must be
      // cancelable: preventDefault does nothing on other events, and defaultPrevented would stay
      // false.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        // No dialog opens; the call leaves a mark on window, which the test polls after the button
        // is pressed.
        prompt: () => {
          (window as unknown as { prompted: number }).prompted = 1;
          return Promise.resolve();
        },
        userChoice: Promise.resolve({ outcome: 'dismissed' }),
      });
      window.dispatchEvent(offer);
      // dispatchEvent runs the listeners before it returns, so the app's decision can already be
      // read here.
      return offer.defaultPrevented;
    });
  await signIn(page);
  expect(await browserOffers()).toBe(true);
  await expect(page.getByRole('button', { name: 'Install the app' })).toHaveCount(0);

  await page.getByRole('button', { name: 'My Account' }).click();
  await page.getByRole('button', { name: 'Install the app' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
  await expect(page.getByRole('button', { name: 'Install the app' })).toHaveCount(0);

  // The reload stays at the profile's address.
  await page.reload();
  await expect(pageTitle(page, 'My Profile')).toBeVisible();
  // The reload has wiped the app's memory and the mark on window, and the browser offers again.
  // The app must hold the offer back and still show no button, so the earlier answer has to
  // outlive the document.
  expect(await browserOffers()).toBe(true);
  await expect(page.getByRole('button', { name: 'Install the app' })).toHaveCount(0);
});
