// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registry } from '@/core/index.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { until } from '@/test_kit/until.ts';
import { AFTER_RELOAD, agendaOutline, chipView, dayChips, showTab, tabSuite } from '@/test_kit/tab_suite.tsx';

const suite = tabSuite();

async function lines() {
  const items = await within(await screen.findByRole('list', { name: 'Sessions' }, AFTER_RELOAD)).findAllByRole(
    'listitem',
    {},
    AFTER_RELOAD,
  );
  return items.map((item) => item.textContent);
}

/**
 * Every line of the shown day, in list order, as met while scrolling the list from top to bottom
 * a screen at a time: only the lines near the screen are drawn, each telling its place.
 */
async function linesScrolledThrough(): Promise<HTMLElement[]> {
  const list = await screen.findByRole('list', { name: 'Sessions' }, AFTER_RELOAD);
  await within(list).findAllByRole('listitem', {}, AFTER_RELOAD);
  const scroller = list.parentElement!;
  const met = new Map<number, HTMLElement>();
  let total = Number.POSITIVE_INFINITY;
  for (let screenful = 0; met.size < total && screenful < 1000; screenful += 1) {
    for (const item of within(list).getAllByRole('listitem')) {
      met.set(Number(item.getAttribute('aria-posinset')), item.cloneNode(true) as HTMLElement);
      total = Number(item.getAttribute('aria-setsize'));
    }
    scroller.scrollTop += window.innerHeight;
    fireEvent.scroll(scroller);
  }
  const places = [...met.keys()].sort((a, b) => a - b);
  expect(places).toEqual(Array.from({ length: total }, (_, index) => index + 1));
  return places.map((place) => met.get(place)!);
}

async function bookmarkOf(name: string, label: string) {
  const line = (await screen.findByText(name, {}, AFTER_RELOAD)).closest('li')!;
  return within(line).findByRole('button', { name: label }, AFTER_RELOAD);
}

describe('the agenda tab', () => {
  it('shows a chip per day in date order with the first selected, and the first day with its time ranges', async () => {
    showTab(1);

    expect(await lines()).toEqual([
      '09:00Opening keynote  09:00 - 10:00Main hall',
      '11:30Offline first panel  11:30 - Room B',
    ]);
    expect(chipView()).toEqual([
      { text: 'March 16, 2027Tuesday', selected: true },
      { text: 'March 17, 2027Wednesday', selected: false },
      { text: 'March 18, 2027Thursday', selected: false },
    ]);
  });

  it('tapping a chip selects it alone and shows that day', async () => {
    showTab(1);
    await lines();

    fireEvent.click(dayChips()[2]!);

    expect(chipView().map((chip) => chip.selected)).toEqual([false, false, true]);
    expect(await lines()).toEqual(['17:05Closing talk  17:05 - 18:00Main hall']);
  });

  it('a day of more sessions than a screen holds ends up with every line, in start order', async () => {
    const longDay = Array.from({ length: 100 }, (_, index) => ({
      id: `talk-${index}`,
      name: `Talk ${index}`,
      place: 'Main hall',
      startTime: `2027-03-16T${String(8 + Math.floor(index / 10)).padStart(2, '0')}:${String((index % 10) * 5).padStart(2, '0')}:00`,
      endTime: 'null',
    }));
    suite.setAgenda(agendaOutline([...longDay].reverse()));
    showTab(1);

    // The reads come first, at the backend's pace; then the list draws what the screen shows.
    const agenda = registry.find(AgendaController);
    await until([agenda], () => !agenda.isLoading && agenda.agendaDaysList[0]?.length === longDay.length);
    const drawn = await linesScrolledThrough();
    expect(drawn.map((item) => item.querySelector('button')?.textContent?.slice(5))).toEqual(
      longDay.map((session) => `${session.name}  ${session.startTime.slice(11, 16)} - ${session.place}`),
    );
    expect(drawn.map((item) => item.getAttribute('aria-setsize'))).toEqual(longDay.map(() => String(longDay.length)));
  });

  it('with no sessions shows no chip and the blank page', async () => {
    suite.setAgenda(null);
    showTab(1);

    expect(await screen.findByText(/You have no upcomming sessions\./, {}, AFTER_RELOAD)).toBeTruthy();
    expect(dayChips()).toEqual([]);
  });
});

describe('a bookmark', () => {
  it.each([
    {
      savedBefore: false,
      before: 'Add to My Schedule',
      after: 'Remove from My Schedule',
      icon: 'flag_selected.svg',
      users: (uid: string) => ['someone-else', uid],
    },
    {
      savedBefore: true,
      before: 'Remove from My Schedule',
      after: 'Add to My Schedule',
      icon: 'flag_unselected.svg',
      users: () => ['someone-else'],
    },
  ])(
    'of a session saved before: $savedBefore is busy while written and turns into $after once the agenda has reloaded',
    async ({ savedBefore, before, after, icon, users }) => {
      suite.saveOnly(savedBefore ? ['keynote'] : []);
      showTab(1);

      const bookmark = await bookmarkOf('Opening keynote', before);
      fireEvent.click(bookmark);
      expect(bookmark.getAttribute('aria-busy')).toBe('true');
      const turned = await bookmarkOf('Opening keynote', after);
      await waitFor(() => expect(turned.getAttribute('aria-busy')).toBe('false'), AFTER_RELOAD);

      expect(turned.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/icons/${icon}$`));
      expect(suite.usersOf('keynote')).toEqual(users(suite.uid()));
      expect(within(turned.closest('li')!).queryByRole('button', { name: before })).toBeNull();
    },
  );
});
