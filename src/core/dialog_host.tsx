import { useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { BackScopeContext } from './back_scope.ts';
import { useDialogFocus } from './dialog_focus.ts';
import type { DialogStack } from './dialog_stack.ts';
import { PageStackContext, type PageStack } from './page_stack.ts';
import { useNotifier } from './use_notifier.ts';

const BARRIER_COLOUR = 'rgba(0, 0, 0, 0.54)';
const BASE_LAYER = 1000;

/** Draws the open dialogs above everything, each on a barrier that dims what lies below. */
export function DialogHost({ dialogs, stack }: { dialogs: DialogStack; stack: PageStack }) {
  useNotifier(dialogs);
  return (
    <PageStackContext.Provider value={stack}>
      {dialogs.entries.map((dialog, index) => {
        const onBarrierClick = (event: MouseEvent<HTMLDivElement>): void => {
          if (event.target === event.currentTarget && dialog.dismissible) dialog.close();
        };
        return (
          <DialogLayer
            key={dialog.key}
            layer={index}
            onBarrierClick={onBarrierClick}
            onEscape={dialog.dismissible ? () => dialog.close() : undefined}
          >
            <BackScopeContext.Provider value={dialog.scope}>{dialog.content}</BackScopeContext.Provider>
          </DialogLayer>
        );
      })}
    </PageStackContext.Provider>
  );
}

interface DialogLayerProps {
  layer: number;
  onBarrierClick: (event: MouseEvent<HTMLDivElement>) => void;
  /** Escape closes what a tap outside closes, and only that. */
  onEscape: (() => void) | undefined;
  children: ReactNode;
}

function DialogLayer({ layer, onBarrierClick, onEscape, children }: DialogLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const keepFocusInside = useDialogFocus(element);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    keepFocusInside(event);
  };
  return (
    <div
      ref={element}
      role="dialog"
      aria-modal="true"
      onClick={onBarrierClick}
      onKeyDown={onKeyDown}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: BASE_LAYER + layer,
        background: BARRIER_COLOUR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
