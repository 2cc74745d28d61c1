import { createContext, useContext, type ReactNode } from 'react';
import { BackScope } from './back_scope.ts';

/** A stack of full-screen pages: the application's own or a nested one. */
export interface PageStack {
  /** Shows `page` above the current one; the covered pages keep their state. */
  push(page: ReactNode): void;
  /** Removes the top page unless it is the last; returns whether one was removed. */
  pop(): boolean;
  /** True when the stack holds more than one page. */
  canPop(): boolean;
}

/** One page of a stack: what it shows and the back handlers it registers. */
export interface PageEntry {
  readonly key: string;
  readonly element: ReactNode;
  readonly scope: BackScope;
}

let pagesMade = 0;

/** Wraps `element` as a page with its own identity and back scope. */
export function makePageEntry(element: ReactNode): PageEntry {
  pagesMade += 1;
  return { key: `page-${pagesMade}`, element, scope: new BackScope() };
}

/** The stack that encloses a component. */
export const PageStackContext = createContext<PageStack | null>(null);

/** Returns the page stack enclosing the calling component: where its `push` lands. */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack was called outside every page stack');
  return stack;
}
