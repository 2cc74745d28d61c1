// The round button docked on the tab bar stands above the bar's top edge. Every page that scrolls
// must end with room for it, so that its last element can be scrolled clear of the button.
import type { Page } from '@playwright/test';
import { pageTitle, signIn, tabBar, tabButton } from './attendee.ts';
import { test, expect } from './fixtures.ts';

/**
 * Signs in once per viewport size, then opens each listed page in turn and measures in the browser
 * what the docked button still covers after scrolling to the end. The openers run in one session,
 * and each starts from the tab bar, so it works from whatever page the one before left open. The
 * measurements come back as plain records grouped by page name and are compared with an empty
 * object only after the last page, so one failure shows every page at fault.
 */
interface Covered {
  scroller: string;
  element: string;
  bottom: number;
  buttonTop: number;
}

/** Scrolls every visible scroller to its end; lists what then still lies under the docked button. */
async function coveredAtTheEnd(page: Page): Promise<Covered[]> {
  const button = tabBar(page).getByRole('button', { name: 'Connections' }).last();
  // This callback runs inside the browser: it can use only its argument and page globals, and must
  // return serialisable data, hence strings and numbers instead of elements.
  return button.evaluate(async (docked) => {
    const area = docked.getBoundingClientRect();
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return /auto|scroll/.test(overflowY) && element.scrollHeight > element.clientHeight && element.checkVisibility();
    });
    // The browser clamps scrollTop to its maximum, so the full height always means the end.
    for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
    // Lists that draw only the rows in view draw the last ones after the scroll.
    await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
    const covered: Covered[] = [];
    for (const scroller of scrollers) {
      if (scroller.getBoundingClientRect().bottom <= area.top) continue;
      for (const element of scroller.querySelectorAll<HTMLElement>('*')) {
        // A plain container's box includes the padding that makes the room, so counting it would
        // report pages that are fine. Only leaves and the listed controls and images count.
        if (element.children.length > 0 && !element.matches('button, a, input, label, img, svg')) continue;
        const box = element.getBoundingClientRect();
        const seen = box.width > 0 && box.height > 0 && element.checkVisibility();
        // Half a pixel of overlap is tolerated for fractional layout: with the button's top at
        // 700, a bottom of 700.4 passes and 700.6 is reported.
        const underButton = box.right > area.left && box.left < area.right && box.bottom > area.top + 0.5;
        if (seen && underButton && box.top < scroller.getBoundingClientRect().bottom)
          covered.push({
            scroller: scroller.className,
            element: `${element.tagName} ${element.textContent?.trim().slice(0, 30) ?? ''}`,
            bottom: Math.round(box.bottom),
            buttonTop: Math.round(area.top),
          });
      }
    }
    return covered;
  });
}

const PAGES: [string, (page: Page) => Promise<void>][] = [
  ['Home', async (page) => tabButton(page, 'Home').click()],
  ['Daily Agenda', async (page) => tabButton(page, 'Daily Agenda').click()],
  ['My Schedule', async (page) => tabButton(page, 'My Schedule').click()],
  ['Notification', async (page) => tabButton(page, 'Notification').click()],
  ['Connections', async (page) => tabBar(page).getByRole('button', { name: 'Connections' }).last().click()],
  [
    'Session Details',
    async (page) => {
      await tabButton(page, 'Daily Agenda').click();
      await page
        .getByRole('button', { name: /Workshop/ })
        .first()
        .click();
    },
  ],
  ['Speakers', fromHome('Speakers', 'Speakers')],
  [
    'Speaker Details',
    async (page) => {
      await fromHome('Speakers', 'Speakers')(page);
      await page
        .getByRole('button', { name: /Noor Haddad/ })
        .first()
        .click();
    },
  ],
  ['Our Partners', fromHome('Our partners', 'Our Partners')],
  [
    'Partner Details',
    async (page) => {
      await fromHome('Our partners', 'Our Partners')(page);
      await page.getByRole('list', { name: 'Partners' }).getByRole('button').first().click();
    },
  ],
  ['Venue', fromHome('Venue', 'Venue')],
  ['Useful Information', fromHome('Useful Information', 'Useful Information')],
  ['My Profile', fromHome('My Account', 'My Profile')],
];

/**
 * PAGES calls this while it is being built, above this line, which works because function
 * declarations are hoisted; a const arrow here would throw. The entry's label and the page's title
 * can differ, as with My Account and My Profile.
 */
function fromHome(entry: string, title: string) {
  return async (page: Page) => {
    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(pageTitle(page, title)).toBeVisible();
  };
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} every page's last element scrolls clear of the docked button`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await signIn(page);
    const covered: Record<string, Covered[]> = {};
    for (const [name, open] of PAGES) {
      await open(page);
      // Measured while still loading, a page could be too short to scroll and pass without being
      // tested.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const found = await coveredAtTheEnd(page);
      if (found.length > 0) covered[name] = found;
    }
    expect(covered).toEqual({});
  });
}
