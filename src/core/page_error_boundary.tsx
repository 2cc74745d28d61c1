import { Component, createContext, type ContextType, type ReactNode } from 'react';
import type { PageStack } from './page_stack.ts';

/** Where a page that threw while drawing sits. */
export interface FailedPage {
  stack: PageStack;
  /** The bottom page of its stack, which no back step can remove. */
  isRoot: boolean;
  /** The page on top of its stack, the one a back step removes. */
  isTop: boolean;
}

/** What the app does with a page that threw while drawing; the page itself draws nothing from then on. */
export type PageFailureHandler = (error: unknown, page: FailedPage) => void;

/**
 * The app's answer to a page that threw while drawing. Without one, the error goes on to the
 * enclosing boundary, as if no page caught it.
 */
export const PageFailureContext = createContext<PageFailureHandler | null>(null);

interface PageErrorBoundaryProps extends FailedPage {
  children: ReactNode;
}

/** Keeps a page that threw from taking the whole tree down with it, and tells the app. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { error: unknown; failed: boolean }> {
  static override contextType = PageFailureContext;
  declare context: ContextType<typeof PageFailureContext>;
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const { stack, isRoot, isTop } = this.props;
    this.context?.(error, { stack, isRoot, isTop });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.context === null) throw this.state.error;
    return null;
  }
}
