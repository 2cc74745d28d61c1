// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator, registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { installLayoutObservers } from '@/test_kit/layout_observers.ts';
import type { DocumentData } from '@/platform/ports.ts';
import { countHeldListeners } from '@/test_kit/held_listeners.ts';
import { tabPagesForSuite } from '@/test_kit/tab_pages_harness.tsx';
import { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import { VenueRepositoryImpl } from '@/tabs/venue/data/venue_repository.ts';
import { FloorPlan } from './floor_plan.tsx';
import { VenuePage } from './venue_page.tsx';

const MAP_LINK = 'https://maps.example/harbour';
const REFUSED_LINK = 'https://maps.example/refused';
const pages = tabPagesForSuite([REFUSED_LINK]);

const picture = (name: string) => ({ url: `https://files.example/${name}.png` });

let venues = 0;

beforeAll(installLayoutObservers);

/** Stores a complete venue, changed by `fields`, and makes it the active event's venue. */
function storeVenue(fields: DocumentData = {}): string {
  venues += 1;
  const id = `venue-${venues}`;
  pages.server().store.setDocument('venue', id, {
    name: 'Harbour Hall',
    address: 'Quayside 12, Lumen Bay',
    descriptionShort: 'A grain warehouse on the quay.',
    descriptionFull: 'Built in 1911 to store grain.',
    googleMapLink: MAP_LINK,
    googleMapImage: picture('map'),
    imageList: [picture('front'), picture('hall'), picture('roof')],
    floorPlansList: [
      { name: 'Ground floor', url: 'https://files.example/ground.png' },
      { name: 'First floor', url: 'https://files.example/first.png' },
    ],
    ...fields,
  });
  runtimeValues.venueId = id;
  return id;
}

function changeVenue(id: string, fields: DocumentData): void {
  pages.server().store.setDocument('venue', id, { ...pages.server().store.getDocument('venue', id), ...fields });
}

function openVenue(): void {
  pages.open(<VenuePage />);
}

async function openLoadedVenue(): Promise<void> {
  openVenue();
  await screen.findByRole('heading', { name: 'About' });
}

function carousel() {
  const region = screen.queryByRole('region', { name: 'Venue pictures' });
  if (!region) return null;
  return {
    pictures: within(region)
      .getAllByRole('group')
      .map((slide) => slide.querySelector('img')?.getAttribute('src')),
    dots: within(region).queryAllByRole('button', { name: /^Show picture/ }).length,
  };
}

afterEach(() => {
  // Re-creatable: the next case builds a fresh controller, which reads again.
  registry.delete(VenuePageController);
});

describe('the Venue page', () => {
  it('shows the loader, then the venue: descriptions, address, the plans in order, the map and About', async () => {
    storeVenue();
    openVenue();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await screen.findByRole('heading', { name: 'About' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('A grain warehouse on the quay.')).toBeTruthy();
    expect(screen.getByText('Built in 1911 to store grain.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quayside 12, Lumen Bay' })).toBeTruthy();
    const plans = within(screen.getByRole('list', { name: 'Floor plans' })).getAllByRole('button');
    // Named by what they show, with a blank between the plan's name and "Floor Plan".
    expect(plans.map((row) => [row.textContent, row.getAttribute('aria-label')])).toEqual([
      ['Ground floor Floor Plan', null],
      ['First floor Floor Plan', null],
    ]);
    expect(screen.getByRole('img', { name: 'Map of Harbour Hall' }).getAttribute('src')).toBe(picture('map').url);
    expect(screen.getByRole('button', { name: 'See on Google Maps' })).toBeTruthy();
  });

  it.each([
    {
      case: 'three pictures: a page and a dot each',
      imageList: [picture('a'), picture('b'), picture('c')],
      expected: { pictures: [picture('a').url, picture('b').url, picture('c').url], dots: 3 },
    },
    {
      case: 'one picture: its page and no dots',
      imageList: [picture('a')],
      expected: { pictures: [picture('a').url], dots: 0 },
    },
    { case: 'no pictures: no carousel', imageList: [], expected: null },
    { case: 'an empty first address: no carousel', imageList: [{ url: '' }, picture('b')], expected: null },
    {
      case: 'an empty address further on: neither page nor dot for it',
      imageList: [picture('a'), { url: '' }, picture('c')],
      expected: { pictures: [picture('a').url, picture('c').url], dots: 2 },
    },
  ])('pictures, $case; the rest of the page is shown', async ({ imageList, expected }) => {
    storeVenue({ imageList });
    await openLoadedVenue();
    expect(carousel()).toEqual(expected);
    expect(screen.getByText('A grain warehouse on the quay.')).toBeTruthy();
  });

  it('leaves out the plan list when there are no plans, and the map picture, not its button, when its address is empty', async () => {
    storeVenue({ floorPlansList: [], googleMapImage: { url: '' } });
    await openLoadedVenue();
    expect(screen.queryByRole('list', { name: 'Floor plans' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Map of Harbour Hall' })).toBeNull();
    expect(screen.getByRole('button', { name: 'See on Google Maps' })).toBeTruthy();
  });

  it.each([
    { control: 'the address row', name: 'Quayside 12, Lumen Bay' },
    { control: 'the map picture', name: 'Map of Harbour Hall' },
    { control: 'the button', name: 'See on Google Maps' },
  ])('$control opens the map link outside the app', async ({ name }) => {
    storeVenue();
    await openLoadedVenue();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(pages.device().launched).toEqual([{ url: MAP_LINK, options: { external: true } }]);
  });

  it('a map link the device refuses only reaches the console', async () => {
    storeVenue({ googleMapLink: REFUSED_LINK });
    await openLoadedVenue();
    await userEvent.click(screen.getByRole('button', { name: 'See on Google Maps' }));
    await waitFor(() => expect(pages.logged).toContain(`Could not launch ${REFUSED_LINK}`));
    expect(pages.device().launched).toEqual([]);
    expect(appNavigator.dialogs.entries).toHaveLength(0);
  });

  it.each([
    { close: 'the back arrow', act: () => userEvent.click(screen.getByRole('button', { name: 'Back' })) },
    { close: 'the system back action', act: () => Promise.resolve(pages.systemBack()) },
  ])('$close closes the page and gives the bar its highlight back', async ({ act: close }) => {
    storeVenue();
    await openLoadedVenue();
    expect(pages.routing().isTabHighlighted).toBe(false);
    await close();
    expect(screen.queryByRole('heading', { name: 'Venue' })).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(pages.routing().isTabHighlighted).toBe(true);
  });

  it('opened a second time, shows the venue at once, without a new read, as changed meanwhile', async () => {
    const id = storeVenue();
    await openLoadedVenue();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const reads = vi.spyOn(registry.find(VenueRepositoryImpl), 'getVenue');
    changeVenue(id, { descriptionShort: 'Changed meanwhile' });
    await waitFor(() => expect(registry.find(VenuePageController).venue?.descriptionShort).toBe('Changed meanwhile'));

    openVenue();

    expect(reads).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Changed meanwhile')).toBeTruthy();
  });
});

describe("the venue follows the organiser's changes", () => {
  it('on the open page and on an open floor plan, until its controller goes', async () => {
    const held = countHeldListeners();
    const id = storeVenue();
    await openLoadedVenue();
    const plans = registry.find(VenuePageController).venue!.floorPlansList;
    const plan = render(<FloorPlan floorPlan={plans[1]!} />);

    changeVenue(id, {
      descriptionShort: 'Now with a rooftop terrace.',
      floorPlansList: [
        { name: 'Ground floor', url: 'https://files.example/ground.png' },
        { name: 'First floor and terrace', url: 'https://files.example/first-2.png' },
      ],
    });
    expect(await screen.findByText('Now with a rooftop terrace.')).toBeTruthy();
    expect(screen.getAllByText('First floor and terrace')).toHaveLength(2);
    expect(within(plan.container).getByRole('img').getAttribute('src')).toBe('https://files.example/first-2.png');
    expect(held()).toBe(1);

    plan.unmount();
    registry.delete(VenuePageController);
    expect(held()).toBe(0);
  });

  it('keeps showing the venue when a change leaves it unreadable, and says so on the console', async () => {
    const id = storeVenue();
    await openLoadedVenue();
    changeVenue(id, { descriptionShort: 'Half edited', floorPlansList: undefined });
    await waitFor(() => expect(pages.logged).toContainEqual(expect.stringContaining('VenueInfoModel.floorPlansList')));
    expect(screen.getByText('A grain warehouse on the quay.')).toBeTruthy();
    expect(screen.getByRole('list', { name: 'Floor plans' })).toBeTruthy();
  });
});

describe('a venue that cannot be read', () => {
  it.each([
    { case: 'the active event names no venue', prepare: () => void (runtimeValues.venueId = '') },
    { case: 'no such venue document', prepare: () => void (runtimeValues.venueId = 'missing-venue') },
    {
      case: 'a floor plan without its picture',
      prepare: () => void storeVenue({ floorPlansList: [{ name: 'Ground floor' }] }),
    },
  ])(
    '$case: the page closes itself, the error dialog opens over the page below and "OK" closes it',
    async ({ prepare }) => {
      prepare();
      openVenue();

      expect(await screen.findByText('Some Error Happened')).toBeTruthy();
      expect(pages.routing().nestedStack.pages).toHaveLength(0);
      expect(screen.getByText('Home page')).toBeTruthy();
      expect(pages.routing().isTabHighlighted).toBe(true);

      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('Some Error Happened')).toBeNull();
      expect(appNavigator.dialogs.entries).toHaveLength(0);
    },
  );

  it('keeps the failure for the run: opened again once the venue exists, it takes the error path again without a read', async () => {
    runtimeValues.venueId = '';
    openVenue();
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    storeVenue();
    const reads = vi.spyOn(registry.find(VenueRepositoryImpl), 'getVenue');

    openVenue();

    expect(await screen.findByText('Some Error Happened')).toBeTruthy();
    expect(reads).not.toHaveBeenCalled();
    expect(pages.routing().nestedStack.pages).toHaveLength(0);
    act(() => appNavigator.closeAllDialogs());
  });
});
