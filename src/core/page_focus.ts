import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { PageEntry } from './page_stack.ts';

/** What a page is announced by when it opens: its title. */
const PAGE_TITLE = 'h1';

/**
 * Names a control that opens a page, so that the focus can return to its like when the control
 * itself was drawn anew while the page covered it.
 */
export const RETURN_FOCUS_KEY = 'data-return-focus';

/** Moves the focus to `element`, making it focusable by script first when it is not by nature. */
export function focusElement(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Covered pages are hidden; their controls cannot take the focus. */
export function isShown(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[hidden]') === null;
}

/**
 * Keyboard and screen-reader users follow the pages: a page pushed above others takes the focus
 * on its title (unless it focused a control itself), and when it goes the focus returns to what
 * had it before (the control that opened it). The root page is not announced: it is where the app starts.
 */
export function usePageFocus(pages: readonly PageEntry[], frame: RefObject<HTMLElement | null>): void {
  const openers = useRef(new Map<string, Element | null>());
  const shownTop = useRef<string | null>(null);

  useLayoutEffect(() => {
    const top = pages.at(-1)?.key ?? null;
    const previous = shownTop.current;
    shownTop.current = top;
    if (top === null || top === previous || previous === null) return undefined;
    const keys = new Set(pages.map((page) => page.key));
    if (keys.has(previous)) {
      // Pushed above the page that was on top.
      openers.current.set(top, document.activeElement);
      const page = frame.current?.querySelector(`[data-page-key="${top}"]`);
      return page ? focusTitleOnceShown(page) : undefined;
    }
    // The top page went: back to what opened it.
    const opener = openers.current.get(previous) ?? null;
    for (const key of openers.current.keys()) if (!keys.has(key)) openers.current.delete(key);
    if (isShown(opener)) {
      opener.focus({ preventScroll: true });
      return undefined;
    }
    // A list that draws only the rows in view drew the opener anew while its page was hidden.
    const returnKey = opener?.getAttribute(RETURN_FOCUS_KEY);
    const page = frame.current?.querySelector(`[data-page-key="${top}"]`);
    if (!returnKey || !page) return undefined;
    return focusOnceShown(page, `[${RETURN_FOCUS_KEY}="${CSS.escape(returnKey)}"]`);
  }, [pages, frame]);
}

/** A page still loading its code or data draws its title a little later; returns the stop. */
export function focusTitleOnceShown(page: Element): () => void {
  return focusOnceShown(page, PAGE_TITLE);
}

/**
 * Focuses the first element of `page` that `selector` finds, as soon as there is one; returns the
 * stop. A page that has put the focus on a control of its own (a search field) keeps it there.
 */
function focusOnceShown(page: Element, selector: string): () => void {
  const focusTarget = (): boolean => {
    if (page.contains(document.activeElement)) return true;
    const target = page.querySelector(selector);
    if (!(target instanceof HTMLElement)) return false;
    focusElement(target);
    return true;
  };
  if (focusTarget()) return () => {};
  const focusedBefore = document.activeElement;
  const watcher = new MutationObserver(() => {
    // Someone who has moved on by then keeps the focus where they put it.
    const focused = document.activeElement;
    const movedOn = focused !== focusedBefore && focused !== document.body && focused !== null;
    if (movedOn || focusTarget()) watcher.disconnect();
  });
  watcher.observe(page, { childList: true, subtree: true });
  return () => watcher.disconnect();
}
