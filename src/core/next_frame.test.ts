// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './next_frame.ts';

// Frames and timers on a clock the test runs to its end, so "never again" is seen without waiting.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterNextFrame', () => {
  it.each([
    { case: 'frames are painted', stub: () => undefined },
    { case: 'the document paints no frames (hidden tab)', stub: () => vi.stubGlobal('requestAnimationFrame', () => 0) },
  ])('runs the callback once, later, when $case', ({ stub }) => {
    stub();
    const callback = vi.fn();

    afterNextFrame(callback);
    expect(callback).not.toHaveBeenCalled();

    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled callback', () => {
    const cancelled = vi.fn();
    const witness = vi.fn();

    afterNextFrame(cancelled)();
    afterNextFrame(witness);

    vi.runAllTimers();
    expect(witness).toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
