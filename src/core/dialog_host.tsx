import type { MouseEvent } from 'react';
import { BackScopeContext } from './back_scope';
import type { DialogStack } from './dialog_stack';
import { PageStackContext, type PageStack } from './page_stack';
import { useController } from './use_controller';

const BARRIER_COLOUR = 'rgba(0, 0, 0, 0.54)';
const BASE_LAYER = 1000;

/** Draws the open dialogs above everything, each on a barrier that dims what lies below. */
export function DialogHost({ dialogs, stack }: { dialogs: DialogStack; stack: PageStack }) {
  useController(dialogs);
  return (
    <PageStackContext.Provider value={stack}>
      {dialogs.entries.map((dialog, index) => {
        const onBarrierClick = (event: MouseEvent<HTMLDivElement>): void => {
          if (event.target === event.currentTarget && dialog.dismissible) dialog.close();
        };
        return (
          <div
            key={dialog.key}
            role="dialog"
            aria-modal="true"
            onClick={onBarrierClick}
            style={{ position: 'fixed', inset: 0, zIndex: BASE_LAYER + index, background: BARRIER_COLOUR, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <BackScopeContext.Provider value={dialog.scope}>{dialog.content}</BackScopeContext.Provider>
          </div>
        );
      })}
    </PageStackContext.Provider>
  );
}
