import type { Page } from '@playwright/test';
import { DEMO_FLOORS, DEMO_VENUE, VENUE_ID } from '../server/seed/content/venue.ts';
import { homePillShown, pageTitle, signIn, tabBar } from './attendee.ts';
import { test, expect } from './fixtures.ts';

const planRow = (page: Page, name: string) => page.getByRole('button', { name: `${name} Floor Plan` });

/** Counts the reads of the venue document the app sends to the backend. */
function countVenueReads(page: Page): () => number {
  let reads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/docs/venue/${VENUE_ID}`) reads += 1;
  });
  return () => reads;
}

/** The zoom of the floor plan: 1 is fitted to the screen. */
async function planScale(page: Page): Promise<number> {
  const transform = await page
    .locator('.react-transform-component')
    .evaluate((content) => getComputedStyle(content).transform);
  if (transform === 'none') return 1;
  const [a = '1', b = '0'] = /matrix\(([^)]*)\)/.exec(transform)?.[1]?.split(',') ?? [];
  return Math.hypot(Number(a), Number(b));
}

async function wheelOverPlan(page: Page, name: string, deltaY: number, turns: number): Promise<void> {
  const box = await page.getByRole('img', { name }).boundingBox();
  if (!box) throw new Error('the floor plan is shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn += 1) await page.mouse.wheel(0, deltaY);
}

test('Home, Venue, a floor plan zoomed in and out within its limits; back arrows and system back close each page', async ({
  page,
}) => {
  const venueReads = countVenueReads(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Venue', exact: true }).click();

  await expect(pageTitle(page, 'Venue')).toBeVisible();
  await expect.poll(() => homePillShown(page)).toBe(false);
  const pictures = page.getByRole('region', { name: 'Venue pictures' });
  await expect(pictures.getByRole('group')).toHaveCount(3);
  await expect(pictures.getByRole('button', { name: /^Show picture/ })).toHaveCount(3);
  await expect(page.getByText(DEMO_VENUE.descriptionShort)).toBeVisible();
  await expect(page.getByRole('button', { name: DEMO_VENUE.address })).toBeVisible();
  const plans = page.getByRole('list', { name: 'Floor plans' }).getByRole('button');
  await expect(plans).toHaveCount(DEMO_FLOORS.length);
  for (const [index, floor] of DEMO_FLOORS.entries())
    await expect(plans.nth(index)).toHaveAccessibleName(`${floor.name} Floor Plan`);
  await expect(page.getByRole('img', { name: `Map of ${DEMO_VENUE.name}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'See on Google Maps' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About' })).toBeAttached();

  const [ground, first] = DEMO_FLOORS;
  if (!ground || !first) throw new Error('the demo venue has floor plans');
  await planRow(page, ground.name).click();
  await expect(pageTitle(page, ground.name)).toBeVisible();
  await expect(page.getByText('Find out more about the location details')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await expect(page.getByRole('img', { name: ground.name })).toBeVisible();
  expect(await planScale(page)).toBeCloseTo(1);

  await wheelOverPlan(page, ground.name, -300, 12);
  await expect.poll(() => planScale(page)).toBeCloseTo(2);
  await wheelOverPlan(page, ground.name, 300, 24);
  await expect.poll(() => planScale(page)).toBeCloseTo(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pageTitle(page, 'Venue')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await planRow(page, first.name).click();
  await expect(pageTitle(page, first.name)).toBeVisible();
  await page.goBack();
  await expect(pageTitle(page, 'Venue')).toBeVisible();
  await expect(planRow(page, first.name)).toBeVisible();
  await expect.poll(() => homePillShown(page)).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => homePillShown(page)).toBe(true);
  await expect(pageTitle(page, 'Venue')).toHaveCount(0);

  await page.getByRole('button', { name: 'Venue', exact: true }).click();
  await expect(planRow(page, ground.name)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => homePillShown(page)).toBe(true);
  await expect(pageTitle(page, 'Venue')).toHaveCount(0);
  expect(venueReads()).toBe(1);
});
