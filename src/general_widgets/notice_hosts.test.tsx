// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue, toastQueue } from '@/platform/device/index.ts';
import { SnackbarHost } from './snackbar_host.tsx';
import { ToastHost } from './toast_host.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  toastQueue.clear();
  snackbarQueue.clear();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows the newest toast in place of the one showing, and then nothing', () => {
    render(<ToastHost />);
    act(() => toastQueue.show('Error:  wrong password', 5));
    expect(screen.getByRole('status').textContent).toBe('Error:  wrong password');
    act(() => toastQueue.show('No record exists for this user', 5));
    expect(screen.getByRole('status').textContent).toBe('No record exists for this user');
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('SnackbarHost', () => {
  it('shows the title and the message, and a tap closes it', () => {
    render(<SnackbarHost />);
    act(() => snackbarQueue.show({ title: 'Error Code: 500', message: 'Error Message: internal' }, 3));
    expect(screen.getByText('Error Code: 500')).toBeTruthy();
    expect(screen.getByText('Error Message: internal')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('Error Code: 500')).toBeNull();
  });
});
