import { useRef } from 'react';
import { BackScopeContext } from './back_scope.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import { usePageFocus } from './page_focus.ts';
import { PageStackContext, type PageEntry, type PageStack } from './page_stack.ts';

const HIDDEN = { display: 'none' } as const;
const SHOWN = { display: 'contents' } as const;

/**
 * Draws a stack's pages: only the top one is visible; covered pages stay mounted and hidden,
 * so they keep their state. Each page sees `stack` as its enclosing stack, and a page that throws
 * while drawing is caught on its own.
 */
export function StackView({ pages, stack }: { pages: readonly PageEntry[]; stack: PageStack }) {
  const frame = useRef<HTMLDivElement>(null);
  usePageFocus(pages, frame);
  return (
    <PageStackContext.Provider value={stack}>
      <div ref={frame} style={SHOWN}>
        {pages.map((page, index) => {
          const covered = index < pages.length - 1;
          return (
            <div key={page.key} data-page="" data-page-key={page.key} hidden={covered} style={covered ? HIDDEN : SHOWN}>
              <BackScopeContext.Provider value={page.scope}>
                <PageErrorBoundary stack={stack} isRoot={index === 0} isTop={!covered}>
                  {page.element}
                </PageErrorBoundary>
              </BackScopeContext.Provider>
            </div>
          );
        })}
      </div>
    </PageStackContext.Provider>
  );
}
