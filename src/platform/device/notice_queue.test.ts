import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeQueue } from './notice_queue.ts';

describe('NoticeQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shownText = (queue: NoticeQueue<string>) => queue.current()?.content ?? null;

  it('shows notices one at a time, in order, each for its own seconds', () => {
    const queue = new NoticeQueue<string>();
    queue.show('first', 3);
    queue.show('second', 5);
    expect(shownText(queue)).toBe('first');
    vi.advanceTimersByTime(2999);
    expect(shownText(queue)).toBe('first');
    vi.advanceTimersByTime(1);
    expect(shownText(queue)).toBe('second');
    vi.advanceTimersByTime(4999);
    expect(shownText(queue)).toBe('second');
    vi.advanceTimersByTime(1);
    expect(shownText(queue)).toBeNull();
  });

  it('tells two notices with the same text apart', () => {
    const queue = new NoticeQueue<string>();
    queue.show('same', 1);
    const first = queue.current()?.key;
    queue.show('same', 1);
    vi.advanceTimersByTime(1000);
    expect(queue.current()?.key).not.toBe(first);
  });

  it('moves on to the next notice at once when the shown one is dismissed, without cutting the next one short', () => {
    const queue = new NoticeQueue<string>();
    queue.show('first', 3);
    queue.show('second', 3);
    vi.advanceTimersByTime(2000);
    queue.dismissCurrent();
    expect(shownText(queue)).toBe('second');
    vi.advanceTimersByTime(2000);
    expect(shownText(queue)).toBe('second');
  });

  it('clears the shown and the waiting notices and stops their timer', () => {
    const queue = new NoticeQueue<string>();
    const listener = vi.fn();
    queue.subscribe(listener);
    queue.show('first', 3);
    queue.show('second', 3);
    queue.clear();
    listener.mockClear();
    vi.advanceTimersByTime(10_000);
    expect(shownText(queue)).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies subscribers on each change until they unsubscribe', () => {
    const queue = new NoticeQueue<string>();
    const listener = vi.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.show('first', 1);
    vi.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    queue.show('second', 1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
