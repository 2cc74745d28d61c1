// Bookmarks tapped with and without a network: a tap does what its button showed, even when the
// copy kept on the device says otherwise, and a run of taps with the network going and coming
// ends with the screen and the backend agreeing with what the attendee meant.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app.ts';
import { freshAttendee, signInAs, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const ADD = 'Add to My Schedule';
const REMOVE = 'Remove from My Schedule';
const SESSIONS = [
  { id: 's104', title: 'The quiet art of API versioning' },
  { id: 's103', title: 'Designing offline-first mobile apps' },
  { id: 's106', title: 'Observability without the noise' },
];

const line = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Sessions' }).getByRole('listitem').filter({ hasText: title });
const bookmark = (page: Page, title: string): Locator =>
  line(page, title).getByRole('button', { name: /My Schedule$/ });

async function openAgenda(page: Page): Promise<void> {
  await tabButton(page, 'Daily Agenda').click();
  await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
}

/** Taps the bookmark and waits for it to show the other state; true when the tap saved the session. */
async function tap(page: Page, title: string): Promise<boolean> {
  const shown = await bookmark(page, title).getAttribute('aria-label');
  await bookmark(page, title).click();
  const saving = shown === ADD;
  await expect(line(page, title).getByRole('button', { name: saving ? REMOVE : ADD })).toBeVisible();
  return saving;
}

async function attendeeOnAgenda(page: Page, backend: RunningServer, name: string): Promise<string> {
  const email = await freshAttendee(backend, name);
  await signInAs(page, email);
  await openAgenda(page);
  return backend.store.accounts.findByEmail(email)!.uid;
}

const savedOn = (backend: RunningServer, id: string, uid: string) =>
  ((backend.store.getDocument('events', id)?.users ?? []) as string[]).includes(uid);

async function expectShown(page: Page, title: string, saved: boolean): Promise<void> {
  await expect(line(page, title).getByRole('button', { name: saved ? REMOVE : ADD })).toBeVisible();
}

async function setNetwork(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
}

test('a tap made offline after saving and removing online adds the session, as its button said', async ({
  page,
  context,
  backend,
}) => {
  const uid = await attendeeOnAgenda(page, backend, 'stale-copy');
  const { id, title } = SESSIONS[0]!;
  expect(await tap(page, title)).toBe(true);
  expect(await tap(page, title)).toBe(false);

  await setNetwork(context, false);
  expect(await tap(page, title)).toBe(true);
  expect(savedOn(backend, id, uid)).toBe(false);
  await setNetwork(context, true);
  await expect.poll(() => savedOn(backend, id, uid), { timeout: 15_000 }).toBe(true);
  await expectShown(page, title, true);
});

test('thirty taps with the network going and coming end with the screen and the backend as the taps meant', async ({
  page,
  context,
  backend,
}) => {
  test.setTimeout(120_000);
  const uid = await attendeeOnAgenda(page, backend, 'thirty-taps');
  const meant = new Map<string, boolean>();
  let online = true;
  for (let at = 0; at < 30; at += 1) {
    // The network changes every few taps, at uneven distances, so taps meet a queue being sent.
    if (at % 4 === 3 || at % 7 === 5) {
      online = !online;
      await setNetwork(context, online);
    }
    const session = SESSIONS[(at * 7) % SESSIONS.length]!;
    meant.set(session.id, await tap(page, session.title));
  }
  await setNetwork(context, true);

  for (const { id, title } of SESSIONS) {
    const saved = meant.get(id) ?? false;
    await expect.poll(() => savedOn(backend, id, uid), { timeout: 20_000 }).toBe(saved);
    await expectShown(page, title, saved);
  }
  await page.reload();
  await openAgenda(page);
  for (const { id, title } of SESSIONS) await expectShown(page, title, meant.get(id) ?? false);
});
