import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { PageEntry } from './page_stack.ts';

/** What a page is announced by when it opens: its title. */
const PAGE_TITLE = 'h1';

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
 * on its title, and when it goes the focus returns to what had it before (the control that
 * opened it). The root page is not announced: it is where the app starts.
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
    if (isShown(opener)) opener.focus({ preventScroll: true });
    return undefined;
  }, [pages, frame]);
}

/** A page still loading its code or data draws its title a little later; returns the stop. */
function focusTitleOnceShown(page: Element): () => void {
  const focusTitle = (): boolean => {
    const title = page.querySelector(PAGE_TITLE);
    if (!(title instanceof HTMLElement)) return false;
    focusElement(title);
    return true;
  };
  if (focusTitle()) return () => {};
  const watcher = new MutationObserver(() => {
    if (focusTitle()) watcher.disconnect();
  });
  watcher.observe(page, { childList: true, subtree: true });
  return () => watcher.disconnect();
}
