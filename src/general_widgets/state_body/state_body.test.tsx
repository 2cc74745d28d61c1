// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { StateEnum } from '@/constants/enums.ts';
import { StateBody } from './state_body.tsx';

afterEach(cleanup);

describe('StateBody', () => {
  it.each([
    [StateEnum.loading, 'progressbar'],
    [StateEnum.loaded, 'article'],
    [StateEnum.error, 'alert'],
  ])('in state %s shows only the %s, and builds the content only once loaded', (state, role) => {
    const loaded = vi.fn(() => <article>Hall</article>);
    render(<StateBody state={state} loaded={loaded} error={<p role="alert">failed</p>} />);
    for (const shown of ['progressbar', 'article', 'alert']) {
      expect(screen.queryByRole(shown) !== null).toBe(shown === role);
    }
    expect(loaded).toHaveBeenCalledTimes(state === StateEnum.loaded ? 1 : 0);
  });
});
