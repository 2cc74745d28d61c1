import type { Page } from '@playwright/test';
import { ADA_UID } from '../server/seed/demo_accounts.ts';
import { DEMO_NOTIFICATIONS } from '../server/seed/content/notifications.ts';
import { ACTIVE_EVENT_ID } from '../server/seed/demo_conference.ts';
import { expectHomeHighlighted, pageTitle, signIn, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

// Saved by Ada in the demo: two speakers, two pictures, a description and two handouts.
const WORKSHOP = { id: 's105', title: 'Workshop: Accessible forms from scratch' };

function detailsHeading(page: Page) {
  return pageTitle(page, 'Session Details');
}

/** The details page alone: the agenda page under it stays mounted, hidden. */
function detailsPage(page: Page) {
  return page.locator('section', { has: detailsHeading(page) });
}

async function openFromAgenda(page: Page, title: string): Promise<void> {
  await tabButton(page, 'Daily Agenda').click();
  await page.getByRole('list', { name: 'Sessions' }).getByText(title, { exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
}

function notificationNames(page: Page) {
  return page.getByRole('listitem').locator('p:first-child');
}

test.describe('session details', () => {
  test('a session opened from the agenda shows every section', async ({ page }) => {
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);

    const details = detailsPage(page);
    await expect(details.getByRole('group', { name: /of 2$/ })).toHaveCount(2);
    await expect(details.getByText('11:00 - 12:30', { exact: true })).toBeVisible();
    await expect(details.getByText('Tuesday (March 16, 2027)', { exact: true })).toBeVisible();
    await expect(details.getByRole('button', { name: /^Workshop Loft/ })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Session Speakers' })).toBeVisible();
    await expect(details.getByText('Noor Haddad', { exact: true })).toBeVisible();
    await expect(details.getByText('Lucas Ferreira', { exact: true })).toBeVisible();
    await expect(details.getByText(/^Bring a laptop\./)).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Session Documentation' })).toBeVisible();
    await expect(details.getByText(/^\(\d+\.\d Kb\)$/)).toHaveCount(2);
    await expect(details.getByRole('button', { name: 'Download' })).toHaveCount(2);
  });

  test('a session without pictures, speakers, description and files shows only its main information and the button', async ({
    page,
    backend,
  }) => {
    const outline = backend.store.realtime.read([ACTIVE_EVENT_ID]) as Record<string, Record<string, unknown>>;
    const bare = {
      id: 'bare',
      name: 'Hallway track',
      place: 'Foyer',
      startTime: '2027-03-16T17:00:00',
      endTime: '2027-03-16T18:00:00',
    };
    backend.store.setDocument('events', bare.id, {
      dayEvent: ACTIVE_EVENT_ID,
      name: bare.name,
      startTime: bare.startTime,
      endTime: bare.endTime,
      placeLocalName: 'Foyer',
      imagesList: [],
      documents: [],
      users: [],
    });
    backend.store.setRealtime(ACTIVE_EVENT_ID, { ...outline, 'day-1': { ...outline['day-1'], bare } });
    try {
      await signIn(page);
      await openFromAgenda(page, bare.name);

      const details = detailsPage(page);
      await expect(details.getByText('17:00 - 18:00', { exact: true })).toBeVisible();
      await expect(details.getByRole('button', { name: 'Add to My Schedule' })).toBeVisible();
      await expect(details.getByRole('heading', { level: 2 })).toHaveText([bare.name]);
      await expect(details.getByRole('region', { name: 'Session pictures' })).toHaveCount(0);
    } finally {
      backend.store.setRealtime(ACTIVE_EVENT_ID, outline);
      backend.store.deleteDocument('events', bare.id);
    }
  });

  test('the pictures change page by keyboard, and the dot of the shown page is the current one', async ({ page }) => {
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);
    const dots = page.getByRole('button', { name: /^Show picture/ });
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');

    await page.getByRole('region', { name: 'Session pictures' }).locator('[tabindex="0"]').press('ArrowRight');

    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(dots.nth(0)).not.toHaveAttribute('aria-current');

    // The other dots stay white and are outlined in the current dot's colour, to show on white pictures.
    const look = (index: number) =>
      dots.nth(index).evaluate((dot) => {
        const style = getComputedStyle(dot);
        return { fill: style.backgroundColor, outline: style.borderTopColor, width: style.borderTopWidth };
      });
    const [other, current] = [await look(0), await look(1)];
    expect(other.fill).toBe('rgb(255, 255, 255)');
    expect(other.outline).toBe(current.fill);
    expect(other.width).not.toBe('0px');
  });

  test('a tap anywhere on a dot shows its picture, none taken by the neighbouring dot', async ({ page }) => {
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);
    const dots = page.getByRole('button', { name: /^Show picture/ });
    const count = await dots.count();
    expect(count).toBeGreaterThan(1);
    // From the last dot backwards, so that every tap changes the picture shown.
    for (let index = count - 1; index >= 0; index -= 1) {
      for (const x of [1, 11]) {
        await dots.nth(index).click({ position: { x, y: 6 }, timeout: 2000 });
        await expect(dots.nth(index)).toHaveAttribute('aria-current', 'true');
      }
    }
  });

  test('"Remove from My Schedule " turns into "Add to My Schedule " once the write is done, and My Schedule no longer lists it', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);

    await page.getByRole('button', { name: 'Remove from My Schedule' }).click();

    const button = page.getByRole('button', { name: 'Add to My Schedule' });
    await expect(button).toBeVisible();
    expect(await button.locator('span').textContent()).toBe('Add to My Schedule ');
    expect(backend.store.getDocument('events', WORKSHOP.id)?.users).not.toContain(ADA_UID);
    await tabButton(page, 'My Schedule').click();
    await expect(page.getByRole('list', { name: 'Sessions' })).toBeVisible();
    await expect(page.getByText(WORKSHOP.title, { exact: true })).toHaveCount(0);
  });

  test('a session that cannot be read leaves the page and shows the error dialog', async ({ page, backend }) => {
    const stored = backend.store.getDocument('events', WORKSHOP.id)!;
    await signIn(page);
    await tabButton(page, 'Daily Agenda').click();
    backend.store.deleteDocument('events', WORKSHOP.id);
    try {
      await page.getByRole('list', { name: 'Sessions' }).getByText(WORKSHOP.title, { exact: true }).click();

      await expect(page.getByText('Some Error Happened')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(detailsHeading(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
    } finally {
      backend.store.setDocument('events', WORKSHOP.id, stored);
    }
  });

  test("a speaker row opens the speaker's details; back from another of their sessions shows each page its own session", async ({
    page,
  }) => {
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);

    await detailsPage(page)
      .getByRole('button', { name: /^Noor Haddad/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Speaker Details' })).toBeVisible();
    await page
      .getByRole('list', { name: 'Sessions Speaking at' })
      .getByRole('button', { name: /^Writing docs people read/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Writing docs people read', level: 2 })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(page.getByRole('heading', { name: WORKSHOP.title, level: 2 })).toBeVisible();
    await expect(detailsPage(page).getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();
  });

  test('the place row opens the venue page', async ({ page }) => {
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);

    await detailsPage(page)
      .getByRole('button', { name: /^Workshop Loft/ })
      .click();

    await expect(page.getByRole('heading', { name: 'Venue', level: 1 })).toBeVisible();
    await expect(detailsHeading(page)).toBeHidden();
  });

  test('system back closes the details page', async ({ page }) => {
    await signIn(page);
    await openFromAgenda(page, WORKSHOP.title);

    await page.goBack();

    await expect(detailsHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
    await expect(tabButton(page, 'Daily Agenda')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('Notification tab', () => {
  test('lists the seeded messages in stored order, and follows what the organiser posts, on the tab and after', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await tabButton(page, 'Notification').click();

    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(notificationNames(page)).toHaveText(DEMO_NOTIFICATIONS.map((notification) => notification.name));
    await expect(page.getByText('March 17, 10:05 AM', { exact: true })).toBeVisible();

    const later = { name: 'Published later', description: 'Shown without a reload', date: '2027-03-18T09:00:00.000' };
    try {
      backend.store.setRealtime('notifications', [later, ...DEMO_NOTIFICATIONS]);
      await expect(notificationNames(page).first()).toHaveText(later.name);

      await tabButton(page, 'Home').click();
      backend.store.setRealtime('notifications', [later]);
      await tabButton(page, 'Notification').click();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(notificationNames(page)).toHaveText([later.name]);
    } finally {
      backend.store.setRealtime('notifications', DEMO_NOTIFICATIONS);
    }
  });

  test('a message posted while the attendee is elsewhere shows a count on the tab, which opening the tab clears', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    const notificationTab = tabButton(page, 'Notification');
    const badge = notificationTab.getByRole('status');
    // Everything already posted is unread for an attendee who has never opened the tab.
    await expect(badge).toHaveText(String(DEMO_NOTIFICATIONS.length));
    const labelBox = await notificationTab.getByText('Notification', { exact: true }).boundingBox();

    await notificationTab.click();
    await expect(badge).toHaveCount(0);
    await tabButton(page, 'Home').click();

    const posted = { name: 'Room change', description: 'The workshop moves upstairs', date: '2027-03-17T10:40:00.000' };
    try {
      backend.store.setRealtime('notifications', [posted, ...DEMO_NOTIFICATIONS]);
      await expect(badge).toHaveText('1');
      expect(await notificationTab.getByText('Notification', { exact: true }).boundingBox()).toEqual(labelBox);

      await page.reload();
      await expect(badge).toHaveText('1');
      await notificationTab.click();
      await expect(badge).toHaveCount(0);
      await expect(notificationNames(page).first()).toHaveText(posted.name);
    } finally {
      backend.store.setRealtime('notifications', DEMO_NOTIFICATIONS);
    }
  });

  test('system back shows the Home tab', async ({ page }) => {
    await signIn(page);
    await tabButton(page, 'Notification').click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

    await page.goBack();

    await expectHomeHighlighted(page);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
  });
});
