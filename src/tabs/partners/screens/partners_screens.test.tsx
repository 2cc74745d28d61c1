// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/index.ts';
import { AppImages } from '@/constants/images.ts';
import type { DocumentData } from '@/platform/ports.ts';
import { PartnerController } from '@/tabs/partners/controllers/partner_controller.ts';
import { PartnerRepositoryImpl } from '@/tabs/partners/data/partner_repository.ts';
import { countHeldListeners } from '@/test_kit/held_listeners.ts';
import { tabPagesForSuite } from '@/test_kit/tab_pages_harness.tsx';
import { PartnersScreen } from './partners_screen.tsx';

const REFUSED = 'https://refused.example';
const pages = tabPagesForSuite([REFUSED]);

function storePartner(id: string, fields: DocumentData = {}): void {
  pages.server().store.setDocument('partners', id, {
    dayEvent: pages.eventId(),
    name: `Partner ${id}`,
    image: { url: `https://files.example/${id}.png` },
    ...fields,
  });
}

const ALL_CONTACTS = {
  webSite: 'https://acme.example',
  phone: '+1 555 0100',
  facebook: 'https://facebook.example/acme',
  linkedin: 'https://linkedin.example/acme',
};

async function openDetails(name: string): Promise<void> {
  pages.open(<PartnersScreen />);
  await userEvent.click(await screen.findByRole('button', { name }));
  await screen.findByText('Partner Details');
}

function contactRows(): string[] {
  return screen
    .queryAllByRole('listitem')
    .map((row) => within(row).getByRole('button').getAttribute('aria-label') ?? '');
}

describe('the Partners page', () => {
  it('shows the loader, then one tile per partner, the application logo for one without a logo address', async () => {
    storePartner('acme');
    storePartner('plain', { image: { name: 'logo.png' } });
    pages.open(<PartnersScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    const grid = await screen.findByRole('list', { name: 'Partners' });
    const tiles = within(grid).getAllByRole('button');
    const logos = new Map(
      tiles.map((tile) => [tile.getAttribute('aria-label'), tile.querySelector('img')?.getAttribute('src')]),
    );
    expect(logos).toEqual(
      new Map([
        ['Partner acme', 'https://files.example/acme.png'],
        ['Partner plain', AppImages.logo],
      ]),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the blank page when no partner belongs to the event', async () => {
    pages.open(<PartnersScreen />);
    expect(await screen.findByText(/^You have no partners\./)).toBeTruthy();
  });

  it('ends the loading look and shows the error dialog when the read fails', async () => {
    storePartner('broken', { image: undefined });
    pages.open(<PartnersScreen />);
    expect(await screen.findByText('Some Error Happened')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/^You have no partners\./)).toBeTruthy();
    expect(pages.logged).toContainEqual(expect.stringContaining('Could not read the partners'));
  });

  it('reads the partners afresh at each opening and disposes its controller when it goes, not when details cover it', async () => {
    storePartner('first');
    await openDetails('Partner first');
    pages.systemBack();
    expect(screen.getByRole('button', { name: 'Partner first' })).toBeTruthy();
    expect(registry.isBuilt(PartnerController)).toBe(true);

    pages.systemBack();
    expect(pages.routing().nestedStack.pages).toHaveLength(0);
    expect(pages.routing().isTabHighlighted).toBe(true);
    await vi.waitFor(() => expect(registry.isRegistered(PartnerController)).toBe(false));

    storePartner('second');
    pages.open(<PartnersScreen />);
    expect(await screen.findByRole('button', { name: 'Partner second' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Partner / })).toHaveLength(2);
  });
});

describe('the partner details', () => {
  it('show the kind, name and description, and an empty line for a partner without a kind', async () => {
    storePartner('told', { typeOfpartner: 'Gold Partner', description: 'Makes things.' });
    storePartner('untold');
    await openDetails('Partner told');
    expect(screen.getByText('Gold Partner')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Partner told' })).toBeTruthy();
    expect(screen.getByText('Makes things.')).toBeTruthy();

    pages.systemBack();
    await userEvent.click(screen.getByRole('button', { name: 'Partner untold' }));
    const name = await screen.findByRole('heading', { name: 'Partner untold' });
    expect(name.previousElementSibling?.textContent).toBe('');
  });

  it.each([
    [
      'every contact',
      ALL_CONTACTS,
      true,
      ['Visit Our Website', 'Give Us a Call', 'Follow Us on Facebook', 'Follow Us on LinkedIn'],
    ],
    [
      'a web site and a telephone only',
      { webSite: ALL_CONTACTS.webSite, phone: ALL_CONTACTS.phone },
      false,
      ['Visit Our Website', 'Give Us a Call'],
    ],
    [
      'an empty Facebook address',
      { ...ALL_CONTACTS, facebook: '' },
      false,
      ['Visit Our Website', 'Give Us a Call', 'Follow Us on LinkedIn'],
    ],
    ['no contact at all', {}, false, []],
  ])('with %s show the heading %s and the rows %j', async (_case, contacts, heading, rows) => {
    storePartner('reachable', contacts);
    await openDetails('Partner reachable');
    expect(screen.queryByRole('heading', { name: 'Contact Us' }) !== null).toBe(heading);
    expect(contactRows()).toEqual(rows);
  });

  it('open each row outside the app, the telephone as a tel address with its spaces encoded', async () => {
    storePartner('reachable', ALL_CONTACTS);
    await openDetails('Partner reachable');
    for (const row of contactRows()) await userEvent.click(screen.getByRole('button', { name: row }));
    expect(pages.device().launched).toEqual(
      [
        'https://acme.example',
        'tel:+1%20555%200100',
        'https://facebook.example/acme',
        'https://linkedin.example/acme',
      ].map((url) => ({
        url,
        options: { external: true },
      })),
    );
  });

  it('write a refused address to the console and show nothing', async () => {
    storePartner('refused', { webSite: REFUSED });
    await openDetails('Partner refused');
    await userEvent.click(screen.getByRole('button', { name: 'Visit Our Website' }));
    await vi.waitFor(() => expect(pages.logged).toContain(`Could not launch ${REFUSED}`));
    expect(pages.device().launched).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('close with the back arrow', async () => {
    storePartner('closing');
    await openDetails('Partner closing');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pages.routing().nestedStack.pages).toHaveLength(1);
    expect(screen.getByText('Our Partners')).toBeTruthy();
  });
});

describe("the partners follow the organiser's changes", () => {
  it('on the open details page and in the grid below it, and stop following once the Partners page goes', async () => {
    const held = countHeldListeners();
    storePartner('edited', { description: 'Makes things.' });
    await openDetails('Partner edited');

    storePartner('edited', { description: 'Makes better things.' });
    expect(await screen.findByText('Makes better things.')).toBeTruthy();
    expect(screen.queryByText('Makes things.')).toBeNull();

    storePartner('added');
    pages.systemBack();
    expect(await screen.findByRole('button', { name: 'Partner added' })).toBeTruthy();
    expect(held()).toBe(1);

    pages.systemBack();
    await vi.waitFor(() => expect(registry.isRegistered(PartnerController)).toBe(false));
    expect(held()).toBe(0);
  });

  it('leave no listener behind when the page goes before its read has ended', async () => {
    const held = countHeldListeners();
    storePartner('quick');
    const reads = vi.spyOn(registry.find(PartnerRepositoryImpl), 'getPartners');
    pages.open(<PartnersScreen />);
    pages.systemBack();
    await vi.waitFor(() => expect(registry.isRegistered(PartnerController)).toBe(false));
    await reads.mock.results[0]?.value;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(held()).toBe(0);
  });
});
