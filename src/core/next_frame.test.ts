// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './next_frame.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('afterNextFrame', () => {
  it.each([
    { case: 'frames are painted', stub: () => undefined },
    { case: 'the document paints no frames (hidden tab)', stub: () => vi.stubGlobal('requestAnimationFrame', () => 0) },
  ])('runs the callback once, later, when $case', async ({ stub }) => {
    stub();
    const callback = vi.fn();

    afterNextFrame(callback);
    expect(callback).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled callback', async () => {
    const cancelled = vi.fn();
    const witness = vi.fn();

    afterNextFrame(cancelled)();
    afterNextFrame(witness);

    await vi.waitFor(() => expect(witness).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(cancelled).not.toHaveBeenCalled();
  });
});
