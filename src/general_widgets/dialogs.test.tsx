// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '@/core/index.ts';
import { DialogHost } from '@/core/dialog_host.tsx';
import { showErrorDialog } from './error_banner/show_error_dialog.tsx';
import { showProgressDialog } from './progress_dialog/show_progress_dialog.tsx';

function renderDialogs() {
  render(<DialogHost dialogs={appNavigator.dialogs} stack={appNavigator} />);
}

afterEach(() => {
  act(() => appNavigator.closeAllDialogs());
  cleanup();
});

describe('the shared error dialog', () => {
  it('closes on "OK" and then resolves', async () => {
    renderDialogs();
    let closed = false;
    act(() => {
      void showErrorDialog().then(() => (closed = true));
    });
    expect(screen.getByText('Some Error Happened')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Some Error Happened')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('the progress dialog', () => {
  it('stays open on a tap outside and closes with a back step', async () => {
    renderDialogs();
    act(() => {
      void showProgressDialog('Please wait...');
    });
    await userEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('Please wait...')).toBeTruthy();

    act(() => appNavigator.backStep());
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});
