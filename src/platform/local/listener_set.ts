import type { Unsubscribe } from '@/platform/ports.ts';

/** The listeners of one kind of event; a listener may stop listening while it is called. */
export function listenerSet<T extends unknown[] = []>() {
  const listeners = new Set<(...args: T) => void>();
  return {
    add(listener: (...args: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    call(...args: T): void {
      for (const listener of [...listeners]) listener(...args);
    },
  };
}
