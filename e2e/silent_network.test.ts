// The app at a venue whose network connects and then answers nothing (a stalled backend) or
// answers every request with a page of its own (a captive portal), while the device believes it
// is online: after one visit it opens, says it shows saved information, shows it, keeps a
// bookmark in the outbox, and everything reaches the backend once the network answers again.
import type { Page } from '@playwright/test';
import { startSilentFront, type FrontMode, type SilentFront } from '../server/test_kit/silent_front.ts';
import { freshAttendee, signInAs, tabButton } from './attendee.ts';
import { test as appTest, expect } from './fixtures.ts';

const OFFLINE_BANNER = 'Offline — showing saved information';
const SEEN = 'Designing offline-first mobile apps';
const BOOKMARKED = { id: 's104', title: 'The quiet art of API versioning' };

const test = appTest.extend<{ front: SilentFront }>({
  front: async ({ backend }, use) => {
    const front = await startSilentFront(() => backend);
    await use(front);
    await front.close();
  },
  baseURL: async ({ front }, use) => {
    await use(front.url);
  },
});

const line = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').filter({ hasText: title });
const banner = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_BANNER }).first();

async function openAgenda(page: Page): Promise<void> {
  await tabButton(page, 'Daily Agenda').click();
  await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
}

for (const mode of ['stalled', 'portal'] satisfies FrontMode[]) {
  test(`on a network that is ${mode}, the app opens on what was kept, queues a bookmark, and sends it once answered`, async ({
    page,
    front,
    backend,
  }) => {
    const email = await freshAttendee(backend, `silent-${mode}`);
    await signInAs(page, email);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openAgenda(page);
    await expect(line(page, SEEN)).toBeVisible();

    front.setMode(mode);
    // A picture the page asks for outside the app's own reads may wait on the silent network for
    // ever, and with it the page's load event; the attendee needs only what the app draws. The
    // reload stays at the agenda's address.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(tabButton(page, 'Daily Agenda')).toHaveAttribute('aria-current', 'page');
    await expect(banner(page)).toBeVisible();
    await openAgenda(page);
    await expect(line(page, SEEN)).toBeVisible();
    await line(page, BOOKMARKED.title).getByRole('button', { name: 'Add to My Schedule' }).click();
    await expect(line(page, BOOKMARKED.title).getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();
    const users = () => (backend.store.getDocument('events', BOOKMARKED.id)?.users ?? []) as string[];
    const attendee = backend.store.accounts.findByEmail(email)!.uid;
    expect(users()).not.toContain(attendee);

    front.setMode('through');
    await expect.poll(users, { timeout: 20_000 }).toContain(attendee);
    await expect(banner(page)).toHaveCount(0, { timeout: 20_000 });
    backend.store.changeArray('events', BOOKMARKED.id, 'users', 'remove', attendee);
  });
}
