// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/index.ts';
import { AppImages } from '@/constants/images.ts';
import type { DocumentData } from '@/platform/ports.ts';
import { storeFile } from '@/test_kit/conference_fixture.ts';
import { countHeldListeners } from '@/test_kit/held_listeners.ts';
import { tabPagesForSuite } from '@/test_kit/tab_pages_harness.tsx';
import { UsefulInfoController } from '@/tabs/useful_info/controllers/useful_info_controller.ts';
import { UsefulInfoScreen } from './useful_info_screen.tsx';

const pages = tabPagesForSuite();

function storeEntry(id: string, fields: DocumentData = {}): void {
  pages.server().store.setDocument('usefulInfo', id, {
    dayEvent: pages.eventId(),
    title: `Entry ${id}`,
    content: `About ${id}`,
    image: { url: `https://files.example/${id}.png` },
    documents: [],
    ...fields,
  });
}

function attached(name: string, byteCount: number): DocumentData {
  return {
    name,
    url: storeFile(pages.server(), `${name}.pdf`, byteCount),
    size: 1,
    owner: { firstName: 'Event', lastName: 'Office' },
  };
}

/** Opens the list, then the entry; resolves to the entry's page. */
async function openEntry(title: string): Promise<HTMLElement> {
  pages.open(<UsefulInfoScreen />);
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
  return (await screen.findByRole('heading', { name: title })).closest('section') as HTMLElement;
}

const documentRows = () => within(screen.getByRole('list', { name: 'Documents' })).getAllByRole('listitem');

describe('the Useful Information list', () => {
  it('shows the loader, then each entry with its picture, or the application logo, its title and text', async () => {
    storeEntry('wifi');
    storeEntry('plain', { image: { name: 'plain.png' } });
    pages.open(<UsefulInfoScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    const list = await screen.findByRole('list', { name: 'Useful information' });
    const rows = within(list)
      .getAllByRole('button')
      .map((row) => [row.textContent, row.querySelector('img')?.getAttribute('src')]);
    expect(rows.sort()).toEqual([
      ['Entry plainAbout plain', AppImages.logo],
      ['Entry wifiAbout wifi', 'https://files.example/wifi.png'],
    ]);
  });

  it('shows the blank page when the event has no entry it can read', async () => {
    storeEntry('unlisted', { documents: undefined });
    pages.open(<UsefulInfoScreen />);
    expect(await screen.findByText(/^You have no useful informations\./)).toBeTruthy();
  });

  it('reads the entries afresh at each opening and disposes its controller when it goes, not when details cover it', async () => {
    storeEntry('first');
    await openEntry('Entry first');
    pages.systemBack();
    expect(registry.isBuilt(UsefulInfoController)).toBe(true);

    pages.systemBack();
    expect(pages.routing().nestedStack.pages).toHaveLength(0);
    expect(pages.routing().isTabHighlighted).toBe(true);
    await vi.waitFor(() => expect(registry.isRegistered(UsefulInfoController)).toBe(false));

    storeEntry('second');
    pages.open(<UsefulInfoScreen />);
    expect(await screen.findByRole('button', { name: /^Entry second/ })).toBeTruthy();
  });
});

describe('an entry page', () => {
  it('shows the text and the files storage still holds, with their sizes from storage and the divider only between them', async () => {
    const gone = { name: 'Deleted', url: `${pages.server().url}/files/documents/deleted.pdf` };
    storeEntry('handouts', { documents: [attached('Guide', 2500), gone, attached('Map', 12_345)] });
    const page = await openEntry('Entry handouts');

    expect(within(page).getByText('Learn about the benefits of being a sponsor')).toBeTruthy();
    expect(within(page).getByText('About handouts')).toBeTruthy();
    expect(documentRows().map((row) => [row.textContent, row.hasAttribute('data-last')])).toEqual([
      ['Guideby Event Office (2.5 Kb)', false],
      ['Mapby Event Office (12.3 Kb)', true],
    ]);
  });

  it("opens a file's address outside the app", async () => {
    storeEntry('guide', { documents: [attached('Guide', 2500)] });
    await openEntry('Entry guide');
    await userEvent.click(within(documentRows()[0] as HTMLElement).getByRole('button', { name: 'Download' }));
    await vi.waitFor(() =>
      expect(pages.device().launched).toEqual([
        { url: `${pages.server().url}/files/documents/Guide.pdf`, options: { external: true } },
      ]),
    );
  });

  it('shows no file list for an entry without files, and the application logo without a picture address', async () => {
    storeEntry('bare', { image: {} });
    const page = await openEntry('Entry bare');
    expect(within(page).getByText('About bare')).toBeTruthy();
    expect(within(page).queryByRole('list', { name: 'Documents' })).toBeNull();
    expect(page.querySelector('img')?.getAttribute('src')).toBe(AppImages.logo);
  });

  it('closes with the back arrow', async () => {
    storeEntry('closing');
    await openEntry('Entry closing');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pages.routing().nestedStack.pages).toHaveLength(1);
    expect(screen.getByText('Information worth knowing')).toBeTruthy();
  });
});

describe("the entries follow the organiser's changes", () => {
  it('on the open entry page, files and sizes included, and in the list below it, and stop following once the list page goes', async () => {
    const held = countHeldListeners();
    storeEntry('wifi', { content: 'Network: TULO' });
    await openEntry('Entry wifi');

    storeEntry('wifi', { title: 'Wi-Fi', content: 'Network: TULO-guest', documents: [attached('Guide', 2500)] });
    const page = (await screen.findByRole('heading', { name: 'Wi-Fi' })).closest('section') as HTMLElement;
    expect(within(page).getByText('Network: TULO-guest')).toBeTruthy();
    expect(documentRows().map((row) => row.textContent)).toEqual(['Guideby Event Office (2.5 Kb)']);

    pages.systemBack();
    expect(screen.getByRole('button', { name: /^Wi-Fi/ })).toBeTruthy();
    expect(held()).toBe(1);
    pages.systemBack();
    await vi.waitFor(() => expect(registry.isRegistered(UsefulInfoController)).toBe(false));
    expect(held()).toBe(0);
  });
});
