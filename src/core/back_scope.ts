import { createContext, useContext, useEffect, useRef } from 'react';

/** Answers the system back action; returns true when it has handled it. */
export type BackHandler = () => boolean;

function addTo(list: BackHandler[], handler: BackHandler): () => void {
  list.push(handler);
  return () => {
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  };
}

/**
 * The back handlers of one route (a page or a dialog). Page stacks nested inside the route are
 * asked first, since they sit deeper, then the route's own handlers, the latest added first.
 */
export class BackScope {
  private readonly nestedStacks: BackHandler[] = [];
  private readonly handlers: BackHandler[] = [];

  /** Adds a handler of the route itself; returns the function that removes it. */
  addHandler(handler: BackHandler): () => void {
    return addTo(this.handlers, handler);
  }

  /** Adds a page stack nested in the route; returns the function that removes it. */
  addNestedStack(handler: BackHandler): () => void {
    return addTo(this.nestedStacks, handler);
  }

  /** Offers the back action to the nested stacks, then to the route's handlers. */
  handle(): boolean {
    return (
      [...this.nestedStacks].reverse().some((handler) => handler()) ||
      [...this.handlers].reverse().some((handler) => handler())
    );
  }
}

/** The back scope of the route that encloses a component. */
export const BackScopeContext = createContext<BackScope | null>(null);

/**
 * Lets the calling component answer the system back action while its page (or dialog) is on top.
 * `handler` returns true when it has handled the action; false lets the stack pop as usual.
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(BackScopeContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => scope?.addHandler(() => latest.current()), [scope]);
}
