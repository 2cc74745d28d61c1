// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StyledButton } from './styled_button.tsx';
import { OutlinedWhiteButton } from './outlined_white_button.tsx';

afterEach(cleanup);

describe('StyledButton', () => {
  it.each([
    ['enabled by default', undefined, 1],
    ['enabled', true, 1],
    ['disabled', false, 0],
  ])('runs its action on a tap only when %s', async (_case, enabled, runs) => {
    const onPressed = vi.fn();
    render(<StyledButton label="Register" enabled={enabled} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });
});

describe('OutlinedWhiteButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = vi.fn();
    render(<OutlinedWhiteButton label="Complete Your Contact Details" color="#CCFF0000" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Complete Your Contact Details' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
