import { useContext, useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { BackScope, BackScopeContext } from './back_scope.ts';
import type { NestedStack } from './nested_stack.ts';
import { StackView } from './stack_view.tsx';
import { useNotifier } from './use_notifier.ts';

interface NestedNavigatorProps {
  /** The handle through which the stack is driven. */
  stack: NestedStack;
  /** The page at the bottom of the stack. */
  root: ReactNode;
  /** Changing it replaces the root page by a fresh one instead of updating it in place. */
  rootKey?: string;
}

/**
 * Draws a nested page stack: `root` at the bottom and the pages pushed through `stack` above it.
 * It takes part in the system back action of the page it sits in, ahead of that page's handlers.
 */
export function NestedNavigator({ stack, root, rootKey = '' }: NestedNavigatorProps) {
  useNotifier(stack);
  const enclosing = useContext(BackScopeContext);
  const rootPage = useMemo(() => ({ key: `root-${rootKey}`, element: null, scope: new BackScope() }), [rootKey]);

  useLayoutEffect(() => () => stack.detach(), [stack]);
  useLayoutEffect(() => stack.attach(rootPage.scope), [stack, rootPage]);
  useEffect(() => enclosing?.addNestedStack(() => stack.handleBack()), [enclosing, stack]);

  return <StackView pages={[{ ...rootPage, element: root }, ...stack.pages]} stack={stack} />;
}
