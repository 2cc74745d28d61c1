import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeQueue } from './notice_queue.ts';

describe('NoticeQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shownText = (queue: NoticeQueue<string>) => queue.current()?.content ?? null;

  it('shows a notice for its own seconds', () => {
    const queue = new NoticeQueue<string>();
    queue.show('first', 3);
    vi.advanceTimersByTime(2999);
    expect(shownText(queue)).toBe('first');
    vi.advanceTimersByTime(1);
    expect(shownText(queue)).toBeNull();
  });

  it('replaces the notice on screen by a newer one, which then keeps its own full time', () => {
    const queue = new NoticeQueue<string>();
    queue.show("This email hasn't registered in the database", 3);
    vi.advanceTimersByTime(1000);
    queue.show('second', 5);
    expect(shownText(queue)).toBe('second');
    vi.advanceTimersByTime(4999);
    expect(shownText(queue)).toBe('second');
    vi.advanceTimersByTime(1);
    expect(shownText(queue)).toBeNull();
  });

  it('does not show the same notice again while it shows, but does once it has gone', () => {
    const queue = new NoticeQueue<{ title: string; message: string }>();
    queue.show({ title: 'Error Code: 500', message: 'x' }, 3);
    const first = queue.current()?.key;
    vi.advanceTimersByTime(2000);
    queue.show({ title: 'Error Code: 500', message: 'x' }, 3);
    expect(queue.current()?.key).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(queue.current()).toBeNull();
    queue.show({ title: 'Error Code: 500', message: 'x' }, 3);
    expect(queue.current()?.key).not.toBe(first);
  });

  it('closes the notice on screen when it is dismissed', () => {
    const queue = new NoticeQueue<string>();
    queue.show('first', 3);
    queue.dismissCurrent();
    expect(shownText(queue)).toBeNull();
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
