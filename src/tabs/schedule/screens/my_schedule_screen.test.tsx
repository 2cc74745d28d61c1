// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AFTER_RELOAD, chipView, dayChips, showTab, tabSuite } from '@/test_kit/tab_suite.tsx';

const suite = tabSuite();

function sessionNames() {
  const list = screen.queryByRole('list', { name: 'Sessions' });
  return list
    ? within(list)
        .queryAllByRole('listitem')
        .map((item) => item.querySelector('button')?.textContent)
    : [];
}

async function shown(names: readonly string[]) {
  await waitFor(
    () => expect(sessionNames().map((text) => names.find((name) => text?.includes(name)) ?? text)).toEqual(names),
    AFTER_RELOAD,
  );
}

function trashOf(name: string) {
  const line = screen.getByText(name).closest('li')!;
  return within(line).getByRole('button', { name: 'Remove from My Schedule' });
}

describe('the schedule tab', () => {
  it('lists the saved sessions under their days, the first day selected, each line with its trash button', async () => {
    suite.saveOnly(['closing', 'panel', 'keynote']);
    showTab(3);

    await shown(['Opening keynote', 'Offline first panel']);
    expect(chipView()).toEqual([
      { text: 'March 16, 2027Tuesday', selected: true },
      { text: 'March 18, 2027Thursday', selected: false },
    ]);
    expect(
      within(screen.getByRole('list', { name: 'Sessions' })).getAllByRole('button', {
        name: 'Remove from My Schedule',
      }),
    ).toHaveLength(2);
    expect(screen.getByText('Offline first panel').closest('li')?.textContent).toContain('  11:30 - Room B');
  });

  it('the trash button takes the attendee off the session, and the line goes once the schedule has reloaded', async () => {
    suite.saveOnly(['keynote', 'panel']);
    showTab(3);
    await shown(['Opening keynote', 'Offline first panel']);

    fireEvent.click(trashOf('Offline first panel'));

    await shown(['Opening keynote']);
    expect(suite.usersOf('panel')).toEqual(['someone-else']);
  });

  it('deleting the only session of the last day, while it is selected, selects the day before', async () => {
    suite.saveOnly(['keynote', 'workshop', 'closing']);
    showTab(3);
    await shown(['Opening keynote']);
    fireEvent.click(dayChips()[2]!);
    await shown(['Closing talk']);

    fireEvent.click(trashOf('Closing talk'));

    await shown(['Accessibility workshop']);
    expect(chipView().map((chip) => chip.selected)).toEqual([false, true]);
  });

  it('deleting the last saved session shows the empty view, whose button opens the agenda tab', async () => {
    suite.saveOnly(['workshop']);
    const routing = showTab(3);
    await shown(['Accessibility workshop']);

    fireEvent.click(trashOf('Accessibility workshop'));

    const emptyView = (await screen.findByText("Sorry, you haven't planned anything yet.", {}, AFTER_RELOAD))
      .parentElement!;
    // No day strip at all, not an empty band of one.
    expect(screen.queryByRole('group', { name: 'Days' })).toBeNull();
    fireEvent.click(within(emptyView).getByRole('button', { name: 'Daily Agenda' }));
    expect(routing.currentIndex).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Agenda' })).toBeTruthy();
  });
});
