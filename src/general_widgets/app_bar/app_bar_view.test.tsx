// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBarView } from './app_bar_view.tsx';

afterEach(cleanup);

describe('AppBarView', () => {
  it('shows the title with its subtitle, and a back arrow that runs its action', async () => {
    const onBack = vi.fn();
    render(<AppBarView title="Venue" subtitle="Learn more about the event location" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: 'Venue' })).toBeTruthy();
    expect(screen.getByText('Learn more about the event location')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('with an empty subtitle and no back action shows the title alone', () => {
    const { container } = render(<AppBarView title="Notifications" subtitle="" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('header')?.textContent).toBe('Notifications');
  });

  it('with an empty title has no heading at all', () => {
    render(<AppBarView title="" onBack={() => {}} />);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
