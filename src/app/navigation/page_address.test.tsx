// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { runtimeValues } from '@/constants/global_variables.ts';
import type { PageAddress } from '@/shared/page_address.ts';
import { usePageAddress } from './page_address.ts';

function Page({ address, titles }: { address: PageAddress; titles: string[] }) {
  usePageAddress(address, titles);
  return null;
}

afterEach(() => {
  cleanup();
  runtimeValues.eventName = undefined;
});

describe('the page on top names the window', () => {
  it('gives the address and title of the last page shown, back to the one below when it goes', () => {
    document.title = 'TULO';
    runtimeValues.eventName = 'TULO Summit 2027';
    const agenda = render(<Page address={{ page: 'agenda', day: '2027-03-16' }} titles={['Daily Agenda']} />);
    expect(location.pathname).toBe('/agenda/2027-03-16');
    expect(document.title).toBe('Daily Agenda · TULO Summit 2027');

    const details = render(<Page address={{ page: 'session', id: 's1' }} titles={['Session Details', '']} />);
    expect(location.pathname).toBe('/sessions/s1');
    expect(document.title).toBe('Session Details · TULO Summit 2027');
    details.rerender(<Page address={{ page: 'session', id: 's1' }} titles={['Session Details', 'Keynote']} />);
    expect(document.title).toBe('Session Details · Keynote · TULO Summit 2027');

    // A change on the covered page does not take the window from the page on top.
    agenda.rerender(<Page address={{ page: 'agenda', day: '2027-03-17' }} titles={['Daily Agenda']} />);
    expect(location.pathname).toBe('/sessions/s1');

    details.unmount();
    expect(location.pathname).toBe('/agenda/2027-03-17');
    expect(document.title).toBe('Daily Agenda · TULO Summit 2027');

    agenda.unmount();
    expect(document.title).toBe('TULO');
  });
});
